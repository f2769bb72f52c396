import { pathSegment } from '../queryString';
import type { Id } from '../types';

/** The prefix of the endpoints that belong to one operation (menu item). */
export function menuPath(menuId: Id | undefined, rest: string): string {
  return `/api/app/menus/${pathSegment(menuId)}${rest}`;
}

export { pathSegment as seg };
