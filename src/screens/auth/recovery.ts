import { StackActions } from '@react-navigation/native';

import type { RadioOption } from '@/components';
import { handleResultKeepSession, type ScreenHandle } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { District, Mobile, PhoneOption } from '@/models/auth';
import type { ApiResult } from '@/services/api/client';

/** The district list as options: the name is shown, the key is sent. */
export const districtOptions = (rows: readonly District[]): RadioOption[] =>
  rows.map((row) => ({ label: row.value ?? MISSING_VALUE, value: row.key ?? MISSING_VALUE }));

/** The phone list as options: only the masked number is shown, the full one is sent. */
export const phoneOptions = (rows: readonly Mobile[]): PhoneOption[] =>
  rows.map((row) => ({ label: row.masked ?? MISSING_VALUE, value: row.plain ?? MISSING_VALUE }));

/**
 * After a request for a new password. A refusal or a failure (`result` false) is a warning and
 * the screen stays, so the request can be sent again; any other answer means the password is on
 * its way: its message, when it has one, is shown under "Анхааруулга" and the stack returns to
 * Login. An `action` never signs out here: nobody is signed in.
 */
export function endRecovery(result: ApiResult<true>, screen: ScreenHandle): void {
  handleResultKeepSession(result, screen, () => undefined);
  if (result.ok && screen.navigation.canGoBack()) {
    screen.navigation.dispatch(StackActions.popToTop());
  }
}
