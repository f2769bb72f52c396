import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ErrorBody } from '../../api/types';
import { EMPTY_SCAN_LIST } from '../scanList';
import type { ErrorEntry, GeneralState, ScanList } from '../types';

const initialState: GeneralState = { scanDataList: EMPTY_SCAN_LIST, errorHistory: [] };

const generalSlice = createSlice({
  name: 'general',
  initialState,
  reducers: {
    SET_SCAN_DATA_LIST: {
      reducer: (state, action: PayloadAction<{ scanDataList: ScanList }>) => ({
        ...state,
        scanDataList: action.payload.scanDataList,
      }),
      prepare: (scanDataList: ScanList) => ({ payload: { scanDataList } }),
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
