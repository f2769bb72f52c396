import { getClientInfo, getMenus } from '../../api/endpoints/menus';
import type { Id, MenuItem } from '../../api/types';
import { readJson, writeJsonInBackground } from '../../platform/storage';

export const MENU_DATA_KEY = 'menuData';

/** How long a fetched menu is shown without asking the backend again. */
export const MENU_FRESH_MS = 600000;

/** One fetched menu: what is shown, cached and compared. */
export interface MenuData {
  userId: Id | undefined;
  title: string;
  menuItems: MenuItem[];
  createdAt: number;
}

/** Asks the backend for the menu and the client's name together, and caches the result. */
export async function getRemoteMenuData(userId: Id | undefined): Promise<MenuData> {
  const [menuItems, client] = await Promise.all([getMenus(), getClientInfo()]);
  if (!Array.isArray(menuItems)) throw new Error('');
  const data: MenuData = {
    userId,
    title: typeof client?.name === 'string' ? client.name : '',
    menuItems,
    createdAt: Date.now(),
  };
  writeJsonInBackground(MENU_DATA_KEY, data);
  return data;
}

/** A cached menu is used only for the same user, while it is fresh. */
export function isUsableCache(
  data: Partial<MenuData> | null,
  userId: Id | undefined,
  now: number,
): data is MenuData {
  return (
    data !== null &&
    typeof data === 'object' &&
    data.userId === userId &&
    Array.isArray(data.menuItems) &&
    typeof data.createdAt === 'number' &&
    now - data.createdAt < MENU_FRESH_MS
  );
}

/** The cached menu when it may be used, otherwise a fresh one. */
export async function getMenuData(userId: Id | undefined): Promise<MenuData> {
  const cached = await readJson<Partial<MenuData>>(MENU_DATA_KEY);
  return isUsableCache(cached, userId, Date.now()) ? cached : getRemoteMenuData(userId);
}
