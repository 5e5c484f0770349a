import {
  applyMiddleware,
  combineReducers,
  compose,
  legacy_createStore as createStore,
  type UnknownAction,
  type Dispatch,
  type Middleware,
} from 'redux';

import { actionCreator } from './actions';
import { authReducer } from './auth';
import { commonReducer } from './common';
import { notificationReducer } from './notification';
import { paymentReducer } from './payment';

// Plain Redux: four small slices need neither Redux Toolkit nor immer, which would be a
// sixth of the web's first-screen JavaScript.

const slices = combineReducers({
  common: commonReducer,
  auth: authReducer,
  payment: paymentReducer,
  notification: notificationReducer,
});

export type RootState = ReturnType<typeof slices>;

export const CLEAR_SESSION = 'CLEAR_SESSION';

/** Every slice back to its first state: nothing of one customer is left for the next. */
export const clearSession = actionCreator(CLEAR_SESSION);

export function rootReducer(
  state: Partial<RootState> | undefined,
  action: UnknownAction,
): RootState {
  return slices(clearSession.match(action) ? undefined : state, action);
}

/** A deferred step: dispatched, it is run with the store's dispatch and state. */
export type DeferredStep<Result = unknown> = (
  dispatch: Dispatch,
  getState: () => RootState,
) => Result;

type StepDispatch = <Result>(step: DeferredStep<Result>) => Result;

const isStep = (action: unknown): action is DeferredStep => typeof action === 'function';

const deferredSteps: Middleware<StepDispatch, RootState> =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    isStep(action) ? action(dispatch, getState) : next(action);

declare global {
  interface Window {
    __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: { trace: boolean }) => typeof compose;
  }
}

/**
 * The devtools hook hands the whole state, session included, to whatever script installed it:
 * development builds only.
 */
function composer(): typeof compose {
  const hook =
    typeof window === 'undefined' ? undefined : window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return __DEV__ && hook ? hook({ trace: false }) : compose;
}

// Slices may hold whatever the back ends answered; nothing here is persisted.
export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(rootReducer, preloadedState, composer()(applyMiddleware(deferredSteps)));
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const store = makeStore();
