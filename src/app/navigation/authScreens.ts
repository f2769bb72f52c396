import type { ComponentType } from 'react';

import { Login } from '../../screens/auth/Login';
import { ServerEdit } from '../../screens/auth/ServerEdit';
import { ServerList } from '../../screens/auth/ServerList';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthRouteName } from './routes';
import type { ScreenLookup } from './screenLookup';

// Apart from the application's screens, so that sign-in can show before those are loaded.
const SCREENS: Readonly<Record<AuthRouteName, ComponentType<object>>> = {
  Login,
  ServerList,
  ServerEdit,
};

const SCROLLS_ITSELF: ReadonlySet<string> = new Set<AuthRouteName>(['ServerList']);

export const AUTH_SCREENS: ScreenLookup = {
  screenFor: (routeName) => SCREENS[routeName as AuthRouteName] ?? PlaceholderScreen,
  scrollsItself: (routeName) => SCROLLS_ITSELF.has(routeName),
};
