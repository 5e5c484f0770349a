/*
 * Holds the session record in the store, null until `setAuth` is dispatched.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';
import type { Dispatch } from 'redux';

import type { AuthData } from '@/models/auth';

export const SET_AUTH = 'SET_AUTH';

export type AuthState = { data: AuthData | null };

const initialState: AuthState = { data: null };

const authSet = createAction<AuthData>(SET_AUTH);

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {},
  // Matching an action made outside the slice keeps its type exactly `SET_AUTH`; an entry under
  // `reducers` would be prefixed to `auth/...`.
  extraReducers: (builder) => {
    builder.addCase(authSet, (state, { payload }) => {
      state.data = payload;
    });
  },
});

export const authReducer = authSlice.reducer;

export const setAuth = (payload: AuthData) => (dispatch: Dispatch) => dispatch(authSet(payload));
