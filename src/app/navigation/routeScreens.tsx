import type { createStackNavigator } from '@react-navigation/stack';

import { titleOptions } from './headers';
import type { RouteSpec } from './routes';
import { screenFor } from './screenRegistry';

type Stack = ReturnType<typeof createStackNavigator>;

/** One screen of the stack per route of the table, with its screen and header title. */
export function routeScreens(stack: Stack, routes: readonly RouteSpec[]) {
  return routes.map((route) => (
    <stack.Screen
      key={route.name}
      name={route.name}
      component={screenFor(route.name)}
      options={titleOptions(route.title)}
    />
  ));
}
