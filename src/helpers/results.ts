import { StackActions } from '@react-navigation/native';

import { isFailure, type ApiFailure, type ApiResult } from '@/services/api/client';

import { logout } from './logout';
import type { NavigationHandle } from './navigation';
import { showAlert } from './showAlert';
import { isRecord } from './value';

export { isFailure } from '@/services/api/client';

export const WARNING_TITLE = 'Анхааруулга';
export const SUCCESS_TITLE = 'Амжилттай';
export const FAILED_TEXT = 'Амжилтгүй';

export type ScreenHandle = {
  setLoading(loading: boolean): void;
  navigation: NavigationHandle;
};

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The failure's own message, or "Амжилтгүй" when it has none. */
export const failureText = (message: unknown): unknown =>
  present(message) ? message : FAILED_TEXT;

function standard<T>(
  result: ApiResult<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
  signOut: boolean,
): void {
  screen.setLoading(false);
  if (isFailure(result)) {
    // The screen keeps what it showed: a failed refresh never replaces the data.
    showAlert(WARNING_TITLE, failureText(result.message));
    if (signOut && present(result.action)) void logout(screen.navigation);
    return;
  }
  onData(result);
}

/**
 * Standard result handling: a failure (a message, or `result` false) is a warning and
 * `action` signs out; anything else is the screen's data.
 */
export function handleResult<T>(
  result: ApiResult<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
): void {
  standard(result, screen, onData, true);
}

/** The same, but an `action` is ignored: the customer stays signed in. */
export function handleResultKeepSession<T>(
  result: ApiResult<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
): void {
  standard(result, screen, onData, false);
}

/** An answer to a request that sends something that refuses it or failed (`result` false). */
export const isRefusal = (result: ApiResult): result is ApiFailure =>
  isFailure(result) && result.result === false;

/**
 * The alert after a request that sends something: a refusal or a failure is a warning with its
 * message (or "Амжилтгүй"), anything else "Амжилттай" with the answer's message.
 */
export function showOutcome(result: ApiResult): void {
  if (isRefusal(result)) showAlert(WARNING_TITLE, failureText(result.message));
  else showAlert(SUCCESS_TITLE, isRecord(result) ? result.message : undefined);
}

/**
 * After a request that sends something. A refusal or a failure (`result` false) is a warning
 * and the screen stays as it is, so what the customer typed can be sent again; anything else
 * is a success and the stack returns to its top.
 */
export function handleOutcome(result: ApiResult, screen: ScreenHandle): void {
  screen.setLoading(false);
  showOutcome(result);
  if (isRefusal(result)) {
    if (present(result.action)) void logout(screen.navigation);
    return;
  }
  const { action } = isRecord(result) ? result : {};
  if (present(action)) {
    void logout(screen.navigation);
  } else if (screen.navigation.canGoBack()) {
    screen.navigation.dispatch(StackActions.popToTop());
  }
}
