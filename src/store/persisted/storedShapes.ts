/**
 * What each stored value must look like. Storage outlives app versions and can be edited by
 * hand (a browser's localStorage), so every value is checked when read: a value of the wrong
 * shape reads as absent, and a list keeps only its valid members.
 */
import type { ServerRecord } from '@/api/server';
import { readMenuItem } from '@/api/shapes';
import type { Id, MenuItem } from '@/api/types';
import { isId, isNonEmptyText, isOptional, isRecord, isText, validMembers } from '@/utils/values';

import {
  emptyRecentItems,
  RECENT_KINDS,
  type RecentEntity,
  type RecentItemsState,
  type RecentMap,
} from '../slices/recentItems';
import type { KeptCode, WorkingContext } from '../types';

/** One fetched menu: what is shown, cached and compared. */
export interface MenuData {
  userId: Id | undefined;
  title: string;
  menuItems: MenuItem[];
  createdAt: number;
}

/** A remembered account; `password` only in lists written by older versions. */
export interface StoredAccount {
  user: string;
  password?: string;
}

// "en", "zh", "zh-CN": a language tag, not any text that happens to be stored.
const LANGUAGE_TAG = /^[a-z]{2,3}([-_][a-z0-9]{1,8}){0,3}$/i;

export function parseLanguage(value: unknown): string | null {
  return typeof value === 'string' && LANGUAGE_TAG.test(value) ? value : null;
}

/** A setting that is on or off; any other text is no choice. */
export function parseSwitch(value: unknown): 'on' | 'off' | null {
  return value === 'on' || value === 'off' ? value : null;
}

function readRecentEntity(value: unknown): RecentEntity | null {
  return isRecord(value) && isId(value.id) ? (value as RecentEntity) : null;
}

function readRecentMap(value: unknown): RecentMap {
  const map: RecentMap = {};
  if (!isRecord(value)) return map;
  for (const [menuId, list] of Object.entries(value)) {
    if (Array.isArray(list)) map[menuId] = validMembers(list, readRecentEntity);
  }
  return map;
}

/** Every kind present; kinds, lists and entities of the wrong shape are left out. */
export function parseRecentItems(value: unknown): RecentItemsState | null {
  if (!isRecord(value)) return null;
  const items = emptyRecentItems();
  for (const kind of RECENT_KINDS) items[kind] = readRecentMap(value[kind]);
  return items;
}

/** A cached menu; its bad items are left out, a bad record reads as no cache. */
export function parseMenuData(value: unknown): MenuData | null {
  if (!isRecord(value) || !Array.isArray(value.menuItems)) return null;
  const { userId, title, createdAt } = value;
  if (!(userId === undefined || isId(userId)) || !isText(title)) return null;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
  return {
    userId,
    title,
    menuItems: validMembers(value.menuItems, readMenuItem),
    createdAt,
  };
}

function readAccount(value: unknown): StoredAccount | null {
  if (!isRecord(value) || !isNonEmptyText(value.user)) return null;
  return isText(value.password)
    ? { user: value.user, password: value.password }
    : { user: value.user };
}

export function parseLoginAccounts(value: unknown): StoredAccount[] | null {
  return Array.isArray(value) ? validMembers(value, readAccount) : null;
}

const SERVER_MEMBERS = ['id', 'name', 'path', 'origin'] as const;

/** Only the text members, so that nothing else reaches the request layer. */
export function parseServerRecord(value: unknown): ServerRecord | null {
  if (!isRecord(value)) return null;
  const server: ServerRecord = {};
  for (const member of SERVER_MEMBERS) {
    const text = value[member];
    if (!isOptional(text, isText)) return null;
    if (isText(text)) server[member] = text;
  }
  return server;
}

// An added server is drawn by its name and chosen and edited by its id.
function readListedServer(value: unknown): ServerRecord | null {
  const server = parseServerRecord(value);
  return server && isNonEmptyText(server.id) && isText(server.name) && isText(server.path)
    ? server
    : null;
}

export function parseServerList(value: unknown): ServerRecord[] | null {
  return Array.isArray(value) ? validMembers(value, readListedServer) : null;
}

/** A sign-out the device still holds to; `logoutPending` until the backend answers a logout. */
export interface SignedOutMark {
  logoutPending: boolean;
}

// Only an explicit false says the logout was answered: anything else keeps sending it.
export function parseSignedOut(value: unknown): SignedOutMark | null {
  return isRecord(value) ? { logoutPending: value.logoutPending !== false } : null;
}

/** The open operation of a scan screen whose accepted scans are kept as they are accepted. */
export interface PendingOperation {
  id: string;
  user: string;
  server: string;
  /** Without the summary layout the main menu adds. */
  menu: MenuItem;
  context: WorkingContext;
}

function readPendingOperation(value: unknown): PendingOperation | null {
  if (!isRecord(value) || !isNonEmptyText(value.id)) return null;
  if (!isNonEmptyText(value.user) || !isText(value.server) || !isRecord(value.context)) return null;
  const menu = readMenuItem(value.menu);
  if (!menu) return null;
  return {
    id: value.id,
    user: value.user,
    server: value.server,
    menu,
    context: value.context,
  };
}

export function parsePendingOperations(value: unknown): PendingOperation[] | null {
  return Array.isArray(value) ? validMembers(value, readPendingOperation) : null;
}

/** One accepted scan without its outcome; `sent` once its post has gone out. */
export interface PendingScan {
  code: KeptCode;
  sent: boolean;
}

function readKeptCode(value: unknown): KeptCode | null {
  if (isNonEmptyText(value)) return value;
  if (Array.isArray(value) && value.length === 2 && value.every(isNonEmptyText)) {
    return [value[0], value[1]] as const;
  }
  return null;
}

export function parsePendingScan(value: unknown): PendingScan | null {
  if (!isRecord(value)) return null;
  const code = readKeptCode(value.code);
  return code === null ? null : { code, sent: value.sent === true };
}
