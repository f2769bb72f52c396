import { createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import type { ErrorBody } from '@/api/types';

import { EMPTY_SCAN_LIST } from '../scanList';
import type { GeneralState, ScanList } from '../types';

const initialState: GeneralState = { scanDataList: EMPTY_SCAN_LIST, errorHistory: [] };

export const setScanDataList = createAction(
  'general/SET_SCAN_DATA_LIST',
  (scanDataList: ScanList) => ({
    payload: { scanDataList },
  }),
);

export const logError = createAction(
  'general/LOG_ERROR',
  // The time is taken when the error is logged, not when the entry is drawn.
  (requestUrl: string, routeName: string | undefined, error: ErrorBody) => ({
    payload: { time: new Date().toISOString(), requestUrl, routeName, error },
  }),
);

/**
 * A plain reducer, not a draft-based one: the scan list is replaced twice per scan, and a
 * shift scans thousands of codes, so each replacement is kept to one object spread.
 */
export const generalReducer: Reducer<GeneralState, UnknownAction, GeneralState | undefined> = (
  state = initialState,
  action,
) => {
  if (setScanDataList.match(action)) {
    return { ...state, scanDataList: action.payload.scanDataList };
  }
  if (logError.match(action)) {
    return { ...state, errorHistory: [action.payload, ...state.errorHistory] };
  }
  return state;
};
