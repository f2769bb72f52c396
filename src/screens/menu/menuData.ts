import { getClientInfo, getMenus } from '@/api/endpoints/menus';
import { noAnswerReason, WrongShapeError } from '@/api/failures';
import { NO_ANSWER_TEXT_KEYS } from '@/api/failureText';
import type { Id } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import {
  readStored,
  removeStored,
  writeStoredInBackground,
  type StoredName,
} from '@/store/persisted/storedKeys';
import type { MenuData } from '@/store/persisted/storedShapes';

export type { MenuData } from '@/store/persisted/storedShapes';

export const MENU_DATA_KEY = 'menuData' satisfies StoredName;

/** How long a fetched menu is shown without asking the backend again. */
export const MENU_FRESH_MS = 600000;

/** What a load of the menu came to; loads never fail, they say so here. */
export interface MenuOutcome {
  /** The menu to show; absent when there is none. */
  data?: MenuData;
  /** Items or the client record were left out for their shape. */
  partlyUnreadable?: boolean;
  /** Why the fetch failed, when it did. */
  failure?: unknown;
}

/**
 * Asks the backend for the menu and the client's name together, each within the 10 s limit of
 * a read, and caches what passed the checks.
 */
export async function getRemoteMenuData(
  userId: Id | undefined,
): Promise<MenuOutcome & { data: MenuData }> {
  const [menus, client] = await Promise.all([
    getMenus(),
    // A client record of the wrong shape costs only the title; any other failure, the load.
    getClientInfo().catch((error: unknown) => {
      if (error instanceof WrongShapeError) return null;
      throw error;
    }),
  ]);
  const data: MenuData = {
    userId,
    title: client?.name ?? '',
    menuItems: menus.items,
    createdAt: Date.now(),
  };
  writeStoredInBackground('menuData', data);
  return { data, partlyUnreadable: menus.skipped > 0 || client === null };
}

/** A cached menu is used only for the same user, while it is fresh; one from the future is not. */
export function isUsableCache(data: MenuData | null, userId: Id | undefined, now: number): boolean {
  if (data === null || data.userId !== userId) return false;
  const age = now - data.createdAt;
  return age >= 0 && age < MENU_FRESH_MS;
}

/** A fresh fetch, or the failure that stopped it. */
export async function reloadMenuData(userId: Id | undefined): Promise<MenuOutcome> {
  try {
    return await getRemoteMenuData(userId);
  } catch (failure) {
    return { failure: failure ?? new Error('') };
  }
}

/**
 * The cached menu when it may be used, otherwise a fresh one; when the fetch fails, the
 * user's own stale menu is still better than none.
 */
export async function getMenuData(userId: Id | undefined): Promise<MenuOutcome> {
  const cached = await readStored('menuData');
  if (cached !== null && isUsableCache(cached, userId, Date.now())) return { data: cached };
  const fresh = await reloadMenuData(userId);
  if (fresh.failure !== undefined && cached !== null && cached.userId === userId) {
    return { ...fresh, data: cached };
  }
  return fresh;
}

/** Forgets the cached menu, so that the next showing asks the backend. */
export function forgetMenuData(): Promise<void> {
  return removeStored('menuData').catch(() => undefined);
}

/** What the menu tells the user about a load, and whether it offers to try again. */
export interface MenuProblem {
  key: TranslationKey;
  canRetry: boolean;
}

export function failureKey(failure: unknown): TranslationKey {
  const reason = noAnswerReason(failure);
  // A backend's menu it cannot read is a menu that could not be loaded.
  if (reason === undefined || reason === 'unreadableAnswer') return 'message.menuLoadFailed';
  return NO_ANSWER_TEXT_KEYS[reason];
}

export function problemOf(outcome: MenuOutcome): MenuProblem | null {
  if (outcome.failure !== undefined) return { key: failureKey(outcome.failure), canRetry: true };
  if (outcome.partlyUnreadable) return { key: 'message.menuPartlyUnreadable', canRetry: false };
  return null;
}
