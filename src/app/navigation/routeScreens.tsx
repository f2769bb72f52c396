import type { ReactNode } from 'react';
import type { createStackNavigator } from '@react-navigation/stack';

import { titleOptions } from './headers';
import type { RouteSpec } from './routes';
import { screenFor, scrollsItself } from './screenRegistry';
import { ScreenScroll } from './ScreenScroll';

type Stack = ReturnType<typeof createStackNavigator>;

const scrolledLayout = ({ children }: { children: ReactNode }) => (
  <ScreenScroll>{children}</ScreenScroll>
);

/** One screen of the stack per route of the table, with its screen, header title and scrolling. */
export function routeScreens(stack: Stack, routes: readonly RouteSpec[]) {
  return routes.map((route) => (
    <stack.Screen
      key={route.name}
      name={route.name}
      component={screenFor(route.name)}
      options={titleOptions(route.title)}
      layout={scrollsItself(route.name) ? undefined : scrolledLayout}
    />
  ));
}
