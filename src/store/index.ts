import { combineReducers, configureStore, createAction, type Action } from '@reduxjs/toolkit';

import { authReducer } from './auth';
import { commonReducer } from './common';
import { notificationReducer } from './notification';
import { paymentReducer } from './payment';

const slices = combineReducers({
  common: commonReducer,
  auth: authReducer,
  payment: paymentReducer,
  notification: notificationReducer,
});

export type RootState = ReturnType<typeof slices>;

export const CLEAR_SESSION = 'CLEAR_SESSION';

/** Every slice back to its first state: nothing of one customer is left for the next. */
export const clearSession = createAction(CLEAR_SESSION);

export function rootReducer(state: Partial<RootState> | undefined, action: Action): RootState {
  return slices(clearSession.match(action) ? undefined : state, action);
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Slices may hold whatever the back ends answered; nothing here is persisted.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
    // The devtools hook hands the whole state, session included, to whatever script
    // installed it: development builds only.
    devTools: __DEV__,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the running app. */
export const store = makeStore();
