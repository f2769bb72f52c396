export { useAppDispatch, useAppSelector, useBoundActions } from './hooks';
export {
  addCustomer,
  addDelivery,
  addGoodmaster,
  addLocation,
  addProductionOrder,
  addReceipt,
  initialItems,
  RECENT_ITEMS_KEY,
  updateCustomers,
  updateDeliveries,
  updateGoodmasters,
  updateLocations,
  updateProductionOrders,
  updateReceipts,
} from './recentItems';
export { RECENT_LIST_LIMIT } from './recentList';
export { EMPTY_SCAN_LIST, scanListOf } from './scanList';
export { setConfig, updateConfig } from './slices/config';
export { logError, setScanDataList } from './slices/general';
export { setMenu } from './slices/menu';
export { emptyRecentItems, type RecentEntity, type RecentKind } from './slices/recentItems';
export { clearUnsentNotice, dropUnsent, keepUnsent, restoreUnsent } from './slices/unsentScans';
export { setUser } from './slices/user';
export {
  AppStore,
  makeStore,
  type AppDispatch,
  type AppThunk,
  type RootState,
  type Store,
} from './store';
export type * from './types';
