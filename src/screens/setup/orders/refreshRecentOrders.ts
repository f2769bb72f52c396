import type { Id } from '@/api/types';
import type { AppThunk, RecentEntity, RootState } from '@/store';

import type { OrderKindSpec, OrderRecord } from './orderKinds';
import { recentOrdersQuery } from './orderQueries';
import { recentIds, refreshedOrders, storedAfterRefresh } from './recentOrders';

const listOf = (state: RootState, kind: OrderKindSpec, menuId: Id): RecentEntity[] =>
  state.recentItems[kind.recentKind][String(menuId)] ?? [];

/**
 * Asks the backend once for the chosen operation's recent orders and keeps in the stored list
 * only those it still offers, freshly returned. Resolves to the orders to show, in the list's
 * order. Nothing is asked for an empty list: then there is nothing to wait for (null).
 */
export function refreshRecentOrders(
  kind: OrderKindSpec,
  isQuery: boolean,
): AppThunk<Promise<OrderRecord[]> | null> {
  return (dispatch, getState) => {
    const menuId = getState().menu.id;
    if (menuId == null) return null;
    const asked = listOf(getState(), kind, menuId);
    if (asked.length === 0) return null;
    return refresh({ kind, isQuery, menuId, asked, dispatch, getState });
  };
}

interface Refresh {
  kind: OrderKindSpec;
  isQuery: boolean;
  menuId: Id;
  asked: RecentEntity[];
  dispatch: Parameters<AppThunk>[0];
  getState: () => RootState;
}

async function refresh({ kind, isQuery, menuId, asked, dispatch, getState }: Refresh) {
  const answer = await kind.search({
    menuId,
    query: recentOrdersQuery(recentIds(asked), isQuery),
  });
  // The user may have moved on to another operation meanwhile: its list is not this one.
  if (getState().menu.id === menuId) {
    const stored = storedAfterRefresh<RecentEntity>(
      listOf(getState(), kind, menuId),
      asked,
      answer,
    );
    dispatch(kind.updateRecent(stored));
  }
  return refreshedOrders(asked, answer);
}
