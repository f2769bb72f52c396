import type { Id } from '@/api/types';
import type { EntityKind, SearchFilter } from '@/app/navigation/routeRecords';
import { buildQuenloQuery } from '@/utils/query';

/**
 * The query document that restricts every request of one entity search; empty when nothing is
 * restricted. Tag applications are never offered products that are tags themselves.
 */
export function buildRequestQuery(
  kind: EntityKind,
  menuType: string | undefined,
  filters: readonly SearchFilter[] = [],
): string {
  const tagApplication = kind === 'goodMaster' && (menuType ?? '').startsWith('TAG_APPLICATION');
  let query = tagApplication ? buildQuenloQuery('type', 'ne', 'TAG') : '';
  for (const [field, operator, value] of filters) {
    query = buildQuenloQuery(field, operator, value, query);
  }
  return query;
}

/** The query of the recent refresh: the restriction first, then the recent ids as stored. */
export function recentQuery(restriction: string, ids: readonly Id[]): string {
  return buildQuenloQuery('id', 'in', ids, restriction);
}

/** The `query` parameter: none at all for an empty document. */
export const queryParam = (query: string) => (query ? { query } : {});
