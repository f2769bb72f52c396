import { readStored, type StoredName } from './persisted/storedKeys';
import { addToRecentList } from './recentList';
import {
  emptyRecentItems,
  recentItemsActions,
  SET_ACTION_OF_KIND,
  type RecentEntity,
  type RecentKind,
} from './slices/recentItems';
import type { AppThunk } from './store';

export const RECENT_ITEMS_KEY = 'recentItems' satisfies StoredName;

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

/** Restores the remembered lists; unreadable or malformed storage gives empty lists. */
export function initialItems(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readStored('recentItems');
    dispatch(recentItemsActions.SET_ITEMS(stored ?? emptyRecentItems()));
  };
}
