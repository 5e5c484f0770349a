import type { Dispatch } from 'redux';

import type { AuthData } from '@/models/auth';

export const SET_AUTH = 'SET_AUTH';

export type AuthState = { data: AuthData | null };

const initialState: AuthState = { data: null };

export function authReducer(
  state: AuthState = initialState,
  action: { type: string; payload?: unknown },
): AuthState {
  switch (action.type) {
    case SET_AUTH:
      return { ...state, data: action.payload as AuthData };
    default:
      return state;
  }
}

export const setAuth = (payload: AuthData) => (dispatch: Dispatch) =>
  dispatch({ type: SET_AUTH, payload });
