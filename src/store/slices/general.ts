import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ErrorBody } from '../../api/types';
import type { ErrorEntry, GeneralState, ScanItem } from '../types';

const initialState: GeneralState = { scanDataList: [], errorHistory: [] };

const generalSlice = createSlice({
  name: 'general',
  initialState,
  reducers: {
    SET_SCAN_DATA_LIST: {
      reducer: (state, action: PayloadAction<{ scanDataList: ScanItem[] }>) => ({
        ...state,
        scanDataList: action.payload.scanDataList,
      }),
      prepare: (scanDataList: ScanItem[]) => ({ payload: { scanDataList } }),
    },
    LOG_ERROR: {
      reducer: (state, action: PayloadAction<ErrorEntry>) => ({
        ...state,
        errorHistory: [action.payload, ...state.errorHistory],
      }),
      // The time is taken when the error is logged, not when the entry is drawn.
      prepare: (requestUrl: string, routeName: string | undefined, error: ErrorBody) => ({
        payload: { time: new Date().toISOString(), requestUrl, routeName, error },
      }),
    },
  },
});

export const { SET_SCAN_DATA_LIST: setScanDataList, LOG_ERROR: logError } = generalSlice.actions;
export const generalReducer = generalSlice.reducer;
