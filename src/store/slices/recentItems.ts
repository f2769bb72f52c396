import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id } from '@/api/types';

export const RECENT_KINDS = [
  'customers',
  'goodmasters',
  'deliveries',
  'receipts',
  'productionOrders',
  'locations',
] as const;

export type RecentKind = (typeof RECENT_KINDS)[number];

export type RecentEntity = { id: Id; [member: string]: unknown };

/** Lists by menu item id, most recently used first. */
export type RecentMap = Record<string, RecentEntity[]>;

export type RecentItemsState = Record<RecentKind, RecentMap>;

export function emptyRecentItems(): RecentItemsState {
  return {
    customers: {},
    goodmasters: {},
    deliveries: {},
    receipts: {},
    productionOrders: {},
    locations: {},
  };
}

type ItemsAction<T> = PayloadAction<{ items: T }>;
const withItems = <T>(items: T) => ({ payload: { items } });

function setKind(kind: RecentKind) {
  return {
    reducer: (state: RecentItemsState, action: ItemsAction<RecentMap>) => ({
      ...state,
      [kind]: action.payload.items,
    }),
    prepare: withItems<RecentMap>,
  };
}

const recentItemsSlice = createSlice({
  name: 'recentItems',
  initialState: emptyRecentItems(),
  reducers: {
    SET_ITEMS: {
      reducer: (_state, action: ItemsAction<RecentItemsState>) => action.payload.items,
      prepare: withItems<RecentItemsState>,
    },
    SET_CUSTOMERS: setKind('customers'),
    SET_GOODMASTERS: setKind('goodmasters'),
    SET_DELIVERIES: setKind('deliveries'),
    SET_RECEIPTS: setKind('receipts'),
    SET_PRODUCTIONORDERS: setKind('productionOrders'),
    SET_LOCATIONS: setKind('locations'),
  },
});

export const recentItemsActions = recentItemsSlice.actions;
export const recentItemsReducer = recentItemsSlice.reducer;

/** The set action of each kind; each one writes the whole slice to storage. */
export const SET_ACTION_OF_KIND = {
  customers: recentItemsActions.SET_CUSTOMERS,
  goodmasters: recentItemsActions.SET_GOODMASTERS,
  deliveries: recentItemsActions.SET_DELIVERIES,
  receipts: recentItemsActions.SET_RECEIPTS,
  productionOrders: recentItemsActions.SET_PRODUCTIONORDERS,
  locations: recentItemsActions.SET_LOCATIONS,
} as const satisfies Record<RecentKind, unknown>;
