import type { ApiResult } from '@/services/api/client';

import { logout } from './logout';
import type { NavigationHandle } from './navigation';
import { showAlert } from './showAlert';
import { StackActions } from '@react-navigation/native';

export const WARNING_TITLE = 'Анхааруулга';
export const SUCCESS_TITLE = 'Амжилттай';
export const FAILED_TEXT = 'Амжилтгүй';

export type ScreenHandle = {
  setLoading(loading: boolean): void;
  navigation: NavigationHandle;
};

type Fields = { message?: unknown; action?: unknown; result?: unknown };

const fieldsOf = (result: ApiResult): Fields =>
  result !== null && typeof result === 'object' && !Array.isArray(result) ? (result as Fields) : {};

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function standard(
  result: ApiResult,
  screen: ScreenHandle,
  onData: (data: ApiResult) => void,
  signOut: boolean,
): void {
  screen.setLoading(false);
  const { message, action } = fieldsOf(result);
  if (present(message)) {
    showAlert(WARNING_TITLE, message);
    if (signOut && present(action)) void logout(screen.navigation);
    return;
  }
  onData(result);
}

/** Standard result handling: a message is a warning (and `action` signs out); anything else is data. */
export function handleResult(
  result: ApiResult,
  screen: ScreenHandle,
  onData: (data: ApiResult) => void,
): void {
  standard(result, screen, onData, true);
}

/** The same, but an `action` is ignored: the customer stays signed in. */
export function handleResultKeepSession(
  result: ApiResult,
  screen: ScreenHandle,
  onData: (data: ApiResult) => void,
): void {
  standard(result, screen, onData, false);
}

/**
 * After a request that sends something. A refusal or a failure (`result` false) is a warning
 * and the screen stays as it is, so what the customer typed can be sent again; anything else
 * is a success and the stack returns to its top.
 */
export function handleOutcome(result: ApiResult, screen: ScreenHandle): void {
  screen.setLoading(false);
  const { message, action, result: ok } = fieldsOf(result);
  if (ok === false) {
    showAlert(WARNING_TITLE, present(message) ? message : FAILED_TEXT);
    if (present(action)) void logout(screen.navigation);
    return;
  }
  showAlert(SUCCESS_TITLE, message);
  if (present(action)) {
    void logout(screen.navigation);
  } else if (screen.navigation.canGoBack()) {
    screen.navigation.dispatch(StackActions.popToTop());
  }
}
