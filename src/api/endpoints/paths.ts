import { pathSegment } from '../queryString';
import type { Id } from '../types';

// A screen asks for the same few operations on every call: each prefix is built once.
const menuPrefixes = new Map<Id | undefined, string>();

/** The prefix of the endpoints that belong to one operation (menu item). */
export function menuPath(menuId: Id | undefined, rest: string): string {
  let prefix = menuPrefixes.get(menuId);
  if (prefix === undefined) {
    prefix = `/api/app/menus/${pathSegment(menuId)}`;
    menuPrefixes.set(menuId, prefix);
  }
  return prefix + rest;
}

export { pathSegment as seg };
