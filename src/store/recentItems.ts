import { readJson } from '../platform/storage';
import { addToRecentList } from './recentList';
import {
  emptyRecentItems,
  RECENT_KINDS,
  recentItemsActions,
  SET_ACTION_OF_KIND,
  type RecentEntity,
  type RecentItemsState,
  type RecentKind,
} from './slices/recentItems';
import type { AppThunk } from './store';
import { isRecord } from '../utils/values';

export const RECENT_ITEMS_KEY = 'recentItems';

function chosenMenuId(getState: Parameters<AppThunk>[1]): string | null {
  const id = getState().menu.id;
  return id == null || id === '' ? null : String(id);
}

function addRecent(kind: RecentKind) {
  return (entity: RecentEntity): AppThunk =>
    (dispatch, getState) => {
      const menuId = chosenMenuId(getState);
      if (menuId == null) return;
      const map = getState().recentItems[kind];
      dispatch(
        SET_ACTION_OF_KIND[kind]({ ...map, [menuId]: addToRecentList(map[menuId], entity) }),
      );
    };
}

function updateRecent(kind: RecentKind) {
  return (entities: RecentEntity[]): AppThunk =>
    (dispatch, getState) => {
      const menuId = chosenMenuId(getState);
      if (menuId == null) return;
      const map = getState().recentItems[kind];
      dispatch(SET_ACTION_OF_KIND[kind]({ ...map, [menuId]: entities }));
    };
}

export const addCustomer = addRecent('customers');
export const updateCustomers = updateRecent('customers');
export const addGoodmaster = addRecent('goodmasters');
export const updateGoodmasters = updateRecent('goodmasters');
export const addDelivery = addRecent('deliveries');
export const updateDeliveries = updateRecent('deliveries');
export const addReceipt = addRecent('receipts');
export const updateReceipts = updateRecent('receipts');
export const addProductionOrder = addRecent('productionOrders');
export const updateProductionOrders = updateRecent('productionOrders');
export const addLocation = addRecent('locations');
export const updateLocations = updateRecent('locations');

/** The stored slice over the empty one; kinds missing or malformed in storage stay empty. */
export function restoredRecentItems(stored: unknown): RecentItemsState {
  const items = emptyRecentItems();
  if (!isRecord(stored)) return items;
  for (const kind of RECENT_KINDS) {
    const map = stored[kind];
    if (isRecord(map)) items[kind] = map as RecentItemsState[RecentKind];
  }
  return items;
}

/** Restores the remembered lists; unreadable storage gives empty lists. */
export function initialItems(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readJson<unknown>(RECENT_ITEMS_KEY);
    dispatch(recentItemsActions.SET_ITEMS(restoredRecentItems(stored)));
  };
}
