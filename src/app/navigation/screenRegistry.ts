import type { ComponentType } from 'react';

import { Login } from '../../screens/auth/Login';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The screen of each route; a route not listed here shows the placeholder screen. */
const SCREENS: Readonly<Record<string, ComponentType<object>>> = {
  Login,
};

export function screenFor(routeName: string): ComponentType<object> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
