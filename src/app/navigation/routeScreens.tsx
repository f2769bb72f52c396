import type { ParamListBase } from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { titleOptions } from './headers';
import type { RouteSpec } from './routes';
import type { ScreenTable } from './screenLookup';
import { ScreenScroll } from './ScreenScroll';

type Stack<L extends ParamListBase> = ReturnType<typeof createStackNavigator<L>>;

// The screen's own area is the page's main landmark; the header above it is not.
const ownLayout = ({ children }: { children: ReactNode }) => (
  <View role="main" style={local.fill}>
    {children}
  </View>
);
const scrolledLayout = ({ children }: { children: ReactNode }) =>
  ownLayout({ children: <ScreenScroll>{children}</ScreenScroll> });

const local = StyleSheet.create({ fill: { flex: 1 } });

/** One screen of the stack per route of the table, with its screen, header title and scrolling. */
export function routeScreens<L extends ParamListBase, Name extends keyof L & string>(
  stack: Stack<L>,
  routes: readonly (RouteSpec & { name: Name })[],
  screens: ScreenTable<Name>,
) {
  return routes.map((route) => (
    <stack.Screen
      key={route.name}
      name={route.name}
      component={screens[route.name].screen}
      options={titleOptions(route.title)}
      layout={screens[route.name].scrollsItself ? ownLayout : scrolledLayout}
    />
  ));
}
