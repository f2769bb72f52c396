import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { persistRecentItems } from './persistRecentItems';
import { configReducer } from './slices/config';
import { generalReducer } from './slices/general';
import { menuReducer } from './slices/menu';
import { recentItemsReducer } from './slices/recentItems';
import { unsentScansReducer } from './slices/unsentScans';
import { userReducer } from './slices/user';

const rootReducer = combineReducers({
  user: userReducer,
  menu: menuReducer,
  config: configReducer,
  recentItems: recentItemsReducer,
  general: generalReducer,
  // Scans a session expiry cut off, until their user sends or discards them.
  unsentScans: unsentScansReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// A shift's scan list holds thousands of rows: the development checks would walk all of them
// on every action.
const BIG_PATHS = ['general.scanDataList'];
// The chosen operation's summary layout carries its date-formatting function.
const LAYOUT_PATHS = ['menu.config'];

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: { ignoredPaths: BIG_PATHS },
        serializableCheck: {
          ignoredPaths: [...BIG_PATHS, ...LAYOUT_PATHS],
          ignoredActionPaths: ['payload.menu.config', 'payload.scanDataList'],
        },
      }).concat(persistRecentItems),
  });
}

export type Store = ReturnType<typeof makeStore>;
export type AppDispatch = Store['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** The one store of the process. */
export const AppStore = makeStore();
