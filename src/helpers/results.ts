import { StackActions } from '@react-navigation/native';

import type { Failure, Result } from '@/lib/result';
import { FAILED_TEXT, WARNING_TITLE } from '@/lib/texts';

import { logout } from './logout';
import type { NavigationHandle } from './navigation';
import { showAlert } from './showAlert';

export const SUCCESS_TITLE = 'Амжилттай';

export type ScreenHandle = {
  setLoading(loading: boolean): void;
  navigation: NavigationHandle;
};

/** The failure's own message, or "Амжилтгүй" when it has none. */
export const failureText = (message: string | undefined): string => message ?? FAILED_TEXT;

/**
 * The result of a request for data: a message that came with the data is a refusal, said in
 * the data's place. A request that sends something keeps its message as the confirmation.
 */
export function asData<T>(result: Result<T>): Result<T> {
  if (!result.ok || result.message === undefined) return result;
  return { ok: false, kind: 'refused', message: result.message, signOut: result.signOut };
}

/** The data of a result for data, or nothing when it failed or came with a message. */
export function dataOf<T>(result: Result<T>): T | undefined {
  const settled = asData(result);
  return settled.ok ? settled.data : undefined;
}

function warn(failure: Failure, navigation: NavigationHandle, signOut: boolean): void {
  showAlert(WARNING_TITLE, failureText(failure.message));
  if (signOut && failure.signOut) void logout(navigation);
}

function standard<T>(
  result: Result<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
  signOut: boolean,
): void {
  screen.setLoading(false);
  const settled = asData(result);
  // The screen keeps what it showed: a failed refresh never replaces the data.
  if (!settled.ok) warn(settled, screen.navigation, signOut);
  else onData(settled.data);
}

/**
 * Standard result handling: a failure (a message, or `result` false) is a warning and
 * `action` signs out; anything else is the screen's data.
 */
export function handleResult<T>(
  result: Result<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
): void {
  standard(result, screen, onData, true);
}

/** The same, but an `action` is ignored: the customer stays signed in. */
export function handleResultKeepSession<T>(
  result: Result<T>,
  screen: ScreenHandle,
  onData: (data: T) => void,
): void {
  standard(result, screen, onData, false);
}

/** A failure of a request for data, shown as a warning; `action` signs out. */
export const showFailure = (failure: Failure, navigation: NavigationHandle): void =>
  warn(failure, navigation, true);

/**
 * The alert after a request that sends something: a refusal or a failure is a warning with its
 * message (or "Амжилтгүй"), anything else "Амжилттай" with the answer's message.
 */
export function showOutcome(result: Result<unknown>): void {
  if (!result.ok) showAlert(WARNING_TITLE, failureText(result.message));
  else showAlert(SUCCESS_TITLE, result.message);
}

/**
 * After a request that sends something. A refusal or a failure (`result` false) is a warning
 * and the screen stays as it is, so what the customer typed can be sent again; anything else
 * is a success and the stack returns to its top.
 */
export function handleOutcome(result: Result<unknown>, screen: ScreenHandle): void {
  screen.setLoading(false);
  showOutcome(result);
  if (result.signOut) {
    void logout(screen.navigation);
  } else if (result.ok && screen.navigation.canGoBack()) {
    screen.navigation.dispatch(StackActions.popToTop());
  }
}
