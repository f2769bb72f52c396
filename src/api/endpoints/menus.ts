import { Platform } from 'react-native';

import { apiRequest, type RequestOptions } from '../request';
import type { ClientInfo, MenuItem } from '../types';

// A browser holds a second request for an address behind one still running (its HTTP cache
// locks the address), so "Try again" after a hung menu request would hang behind it. The app
// caches the menu itself; the browser's cache has no part in it.
const PAST_THE_BROWSER_CACHE: RequestOptions = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/** The operations menu of the signed-in user. */
export function getMenus(): Promise<MenuItem[]> {
  return apiRequest<MenuItem[]>('/api/app/menus', PAST_THE_BROWSER_CACHE);
}

/** The client of the signed-in user; its `name` titles the main menu. */
export function getClientInfo(): Promise<ClientInfo> {
  return apiRequest<ClientInfo>('/api/app/clients/mine', PAST_THE_BROWSER_CACHE);
}
