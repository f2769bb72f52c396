import { Login } from '@/screens/auth/Login';
import { ServerEdit } from '@/screens/auth/ServerEdit';
import { ServerList } from '@/screens/auth/ServerList';

import type { AuthRouteName } from './routes';
import type { ScreenTable } from './screenLookup';

// Apart from the application's screens, so that sign-in can show before those are loaded.
export const AUTH_SCREENS: ScreenTable<AuthRouteName> = {
  Login: { screen: Login, scrollsItself: false },
  ServerList: { screen: ServerList, scrollsItself: true },
  ServerEdit: { screen: ServerEdit, scrollsItself: false },
};
