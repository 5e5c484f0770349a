/*
 * Holds one sign-in record, null until `setAuth` is dispatched; that creator returns a function
 * taking `dispatch`, and setting the very same record object again returns the unchanged state.
 */
import type { Dispatch, UnknownAction } from 'redux';

import type { AuthData } from '@/models/auth';

import { actionCreator, withField } from './actions';

export const SET_AUTH = 'SET_AUTH';

export type AuthState = { data: AuthData | null };

const initialState: AuthState = { data: null };

const authSet = actionCreator<AuthData>(SET_AUTH);

export function authReducer(state: AuthState = initialState, action: UnknownAction): AuthState {
  if (authSet.match(action)) return withField(state, 'data', action.payload);
  return state;
}

export const setAuth = (payload: AuthData) => (dispatch: Dispatch) => dispatch(authSet(payload));
