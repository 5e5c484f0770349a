import { StackActions } from '@react-navigation/native';

import type { RadioOption } from '@/components';
import { handleResultKeepSession, type ScreenHandle } from '@/helpers/results';
import { isRecord, shown } from '@/lib/value';
import type { Outcome, PhoneOption } from '@/models/auth';
import type { ApiResult } from '@/services/api/client';

// A row that is no record (`null`, a number) is skipped: one bad row must not take the list down.

/** The district list as options: the name is shown, the key is sent. */
export const districtOptions = (rows: readonly unknown[]): RadioOption[] =>
  rows.filter(isRecord).map((row) => ({ label: shown(row.value), value: shown(row.key) }));

/** The phone list as options: only the masked number is shown, the full one is sent. */
export const phoneOptions = (rows: readonly unknown[]): PhoneOption[] =>
  rows.filter(isRecord).map((row) => ({ label: shown(row.masked), value: shown(row.plain) }));

/**
 * After a request for a new password. A refusal or a failure (`result` false) is a warning and
 * the screen stays, so the request can be sent again; any other answer means the password is on
 * its way: its message, when it has one, is shown under "Анхааруулга" and the stack returns to
 * Login. An `action` never signs out here: nobody is signed in.
 */
export function endRecovery(result: ApiResult<Outcome>, screen: ScreenHandle): void {
  handleResultKeepSession(result, screen, () => undefined);
  if (result.ok && screen.navigation.canGoBack()) {
    screen.navigation.dispatch(StackActions.popToTop());
  }
}
