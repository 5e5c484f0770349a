import type { Dispatch } from 'redux';

export const SET_TYPE = 'SET_TYPE';

export type CommonState = { type: unknown };
export type CommonAction = { type: typeof SET_TYPE; payload: unknown };

const initialState: CommonState = { type: false };

export function commonReducer(
  state: CommonState = initialState,
  action: { type: string; payload?: unknown },
): CommonState {
  switch (action.type) {
    case SET_TYPE:
      return { ...state, type: action.payload };
    default:
      return state;
  }
}

export const setType = (payload: unknown) => (dispatch: Dispatch) =>
  dispatch({ type: SET_TYPE, payload });
