import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { WorkingContext } from '../types';

type ConfigPayload = PayloadAction<{ config: WorkingContext }>;

const initialState: WorkingContext = {};

const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    SET_CONFIG: {
      reducer: (_state, action: ConfigPayload) => action.payload.config,
      prepare: (config: WorkingContext) => ({ payload: { config } }),
    },
    UPDATE_CONFIG: {
      // Shallow: a member given replaces the old member whole.
      reducer: (state, action: ConfigPayload) => ({ ...state, ...action.payload.config }),
      prepare: (config: WorkingContext) => ({ payload: { config } }),
    },
  },
});

export const { SET_CONFIG: setConfig, UPDATE_CONFIG: updateConfig } = configSlice.actions;
export const configReducer = configSlice.reducer;
