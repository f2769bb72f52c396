import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UnsentScans, UnsentScansState } from '../types';

const initialState: UnsentScansState = { records: [], notice: 0 };

const unsentScansSlice = createSlice({
  name: 'unsentScans',
  initialState,
  reducers: {
    KEEP_UNSENT: {
      // Appended, never merged: each record is one operation's queue, offered on its own.
      reducer: (state, action: PayloadAction<{ record: UnsentScans }>) => ({
        records: [...state.records, action.payload.record],
        notice: action.payload.record.codes.length,
      }),
      prepare: (record: UnsentScans) => ({ payload: { record } }),
    },
    // What a killed process left on the device, read at start-up: nobody is told on sign-in.
    RESTORE_UNSENT: {
      reducer: (state, action: PayloadAction<{ records: UnsentScans[] }>) => {
        const known = new Set(state.records.map((record) => record.id));
        const added = action.payload.records.filter((record) => !known.has(record.id));
        return added.length === 0 ? state : { ...state, records: [...state.records, ...added] };
      },
      prepare: (records: UnsentScans[]) => ({ payload: { records } }),
    },
    DROP_UNSENT: {
      reducer: (state, action: PayloadAction<{ id: string }>) => ({
        ...state,
        records: state.records.filter((record) => record.id !== action.payload.id),
      }),
      prepare: (id: string) => ({ payload: { id } }),
    },
    CLEAR_UNSENT_NOTICE: (state) => (state.notice === 0 ? state : { ...state, notice: 0 }),
  },
});

export const {
  KEEP_UNSENT: keepUnsent,
  RESTORE_UNSENT: restoreUnsent,
  DROP_UNSENT: dropUnsent,
  CLEAR_UNSENT_NOTICE: clearUnsentNotice,
} = unsentScansSlice.actions;
export const unsentScansReducer = unsentScansSlice.reducer;
