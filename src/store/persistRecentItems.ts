import type { Middleware } from '@reduxjs/toolkit';

import { writeStoredInBackground } from './persisted/storedKeys';
import type { RecentItemsState } from './slices/recentItems';
import { SET_ACTION_OF_KIND } from './slices/recentItems';

const WRITING_TYPES: ReadonlySet<string> = new Set(
  Object.values(SET_ACTION_OF_KIND).map((creator) => creator.type),
);

/** Writes the whole recent-items slice after each change of one of its lists. */
export const persistRecentItems: Middleware<object, { recentItems: RecentItemsState }> =
  (api) => (next) => (action) => {
    const result = next(action);
    if (typeof action === 'object' && action !== null && 'type' in action) {
      if (WRITING_TYPES.has(String(action.type))) {
        writeStoredInBackground('recentItems', api.getState().recentItems);
      }
    }
    return result;
  };
