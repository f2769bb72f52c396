import type { RecentEntity } from './slices/recentItems';

export const RECENT_LIST_LIMIT = 10;

/**
 * Most-recently-used rule: the entity goes to the front; an earlier copy of it (same id) is
 * dropped, otherwise the least recently used one is dropped when the list is full.
 */
export function addToRecentList(
  list: readonly RecentEntity[] | undefined,
  entity: RecentEntity,
): RecentEntity[] {
  const copy = [...(list ?? [])];
  const at = copy.findIndex((item) => item.id === entity.id);
  if (at >= 0) {
    copy.splice(at, 1);
  } else if (copy.length >= RECENT_LIST_LIMIT) {
    copy.splice(RECENT_LIST_LIMIT - 1);
  }
  return [entity, ...copy];
}
