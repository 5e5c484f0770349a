/*
 * Keeps one loosely typed value, `false` at the start, that `setType` replaces whole.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';
import type { Dispatch } from 'redux';

export const SET_TYPE = 'SET_TYPE';

export type CommonState = { type: unknown };

const initialState: CommonState = { type: false };

const typeSet = createAction<unknown>(SET_TYPE);

const commonSlice = createSlice({
  name: 'common',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(typeSet, (state, { payload }) => {
      state.type = payload;
    });
  },
});

export const commonReducer = commonSlice.reducer;

/**
 * Returns a function for the thunk middleware, so `setType('selected')` alone changes nothing
 * until it is dispatched.
 */
export const setType = (payload: unknown) => (dispatch: Dispatch) => dispatch(typeSet(payload));
