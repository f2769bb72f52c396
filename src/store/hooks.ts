import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  addCustomer,
  addDelivery,
  addGoodmaster,
  addLocation,
  addProductionOrder,
  addReceipt,
  initialItems,
  updateCustomers,
  updateDeliveries,
  updateGoodmasters,
  updateLocations,
  updateProductionOrders,
  updateReceipts,
} from './recentItems';
import { setConfig, updateConfig } from './slices/config';
import { logError, setScanDataList } from './slices/general';
import { setMenu } from './slices/menu';
import { setUser } from './slices/user';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The creators that screens receive bound to the store, named with the `r` prefix. */
export const boundActionCreators = {
  rSetUser: setUser,
  rSetMenu: setMenu,
  rSetConfig: setConfig,
  rUpdateConfig: updateConfig,
  rSetScanDataList: setScanDataList,
  rLogError: logError,
  rInitialItems: initialItems,
  rAddRecentCustomer: addCustomer,
  rUpdateRecentCustomers: updateCustomers,
  rAddRecentGoodmaster: addGoodmaster,
  rUpdateRecentGoodmasters: updateGoodmasters,
  rAddRecentDelivery: addDelivery,
  rUpdateRecentDeliveries: updateDeliveries,
  rAddRecentReceipt: addReceipt,
  rUpdateRecentReceipts: updateReceipts,
  rAddRecentProductionOrder: addProductionOrder,
  rUpdateRecentProductionOrders: updateProductionOrders,
  rAddRecentLocation: addLocation,
  rUpdateRecentLocations: updateLocations,
};

export function useBoundActions() {
  const dispatch = useAppDispatch();
  return useMemo(() => bindActionCreators(boundActionCreators, dispatch), [dispatch]);
}
