import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authReducer } from './auth';
import { commonReducer } from './common';
import { notificationReducer } from './notification';
import { paymentReducer } from './payment';

export const rootReducer = combineReducers({
  common: commonReducer,
  auth: authReducer,
  payment: paymentReducer,
  notification: notificationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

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
