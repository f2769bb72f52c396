import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserState } from '../types';

const userSlice = createSlice({
  name: 'user',
  initialState: null as UserState,
  reducers: {
    SET_USER: {
      reducer: (_state, action: PayloadAction<{ user: UserState }>) => action.payload.user,
      prepare: (user: UserState) => ({ payload: { user } }),
    },
  },
});

export const { SET_USER: setUser } = userSlice.actions;
export const userReducer = userSlice.reducer;
