/*
 * Keeps a single value of unknown type, false at first; `withField` compares by identity, so an
 * equal but separate object still counts as a change and yields new state.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { actionCreator, withField } from './actions';

export const SET_TYPE = 'SET_TYPE';

export type CommonState = { type: unknown };

const initialState: CommonState = { type: false };

const typeSet = actionCreator<unknown>(SET_TYPE);

export function commonReducer(
  state: CommonState = initialState,
  action: UnknownAction,
): CommonState {
  if (typeSet.match(action)) return withField(state, 'type', action.payload);
  return state;
}

export const setType = (payload: unknown) => (dispatch: Dispatch) => dispatch(typeSet(payload));
