import type { Id, NamedEntity } from '@/api/types';
import type { AppThunk, RecentEntity } from '@/store';

import type { EntityKindSpec } from './entityKinds';
import { recentQuery } from './requestQuery';
import { refreshedRecent, sameExactly } from '../orders/recentRefresh';

/** The recent list of one kind under the chosen menu item; a missing list counts as empty. */
export const recentListOf =
  (kind: EntityKindSpec, menuId: Id | undefined) =>
  (state: { recentItems: Record<string, Record<string, RecentEntity[] | undefined>> }) =>
    menuId == null ? undefined : state.recentItems[kind.recentKind][String(menuId)];

/**
 * Asks the backend for the fresh records of a recent list, in one request under the search's
 * restriction, and replaces the stored list with them. The stored list is replaced only while it
 * is still the one that was asked about: a pick made meanwhile must not be overwritten. Resolves
 * to the fresh records, or rejects as the request did.
 */
export function refreshRecent(
  kind: EntityKindSpec,
  menuId: Id,
  restriction: string,
  recent: readonly RecentEntity[],
): AppThunk<Promise<NamedEntity[]>> {
  return async (dispatch, getState) => {
    const query = recentQuery(
      restriction,
      recent.map((entity) => entity.id),
    );
    const answer = await kind.search({ menuId, query });
    const fresh = refreshedRecent(recent, answer, sameExactly);
    if (recentListOf(kind, menuId)(getState()) === recent) dispatch(kind.updateRecent(fresh));
    return fresh;
  };
}
