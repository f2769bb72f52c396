import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChosenMenu } from '../types';

const initialState: ChosenMenu = {};

const menuSlice = createSlice({
  name: 'menu',
  initialState,
  reducers: {
    SET_MENU: {
      reducer: (_state, action: PayloadAction<{ menu: ChosenMenu }>) => action.payload.menu,
      prepare: (menu: ChosenMenu) => ({ payload: { menu } }),
    },
  },
});

export const { SET_MENU: setMenu } = menuSlice.actions;
export const menuReducer = menuSlice.reducer;
