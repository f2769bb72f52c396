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
  DROP_UNSENT: dropUnsent,
  CLEAR_UNSENT_NOTICE: clearUnsentNotice,
} = unsentScansSlice.actions;
export const unsentScansReducer = unsentScansSlice.reducer;
