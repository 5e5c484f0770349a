import { StackActions } from '@react-navigation/native';

import { removeDocuments } from '@/platform/pdf/documents';
import { dashboardAhead } from '@/services/dashboardAhead';
import { stopPush } from '@/services/push/pushService';
import { endSession } from '@/services/session';

import type { NavigationHandle } from './navigation';

type PaymentReminderModule = typeof import('@/services/push/paymentReminder');

export type LogoutOptions = {
  /** The login screen opens for another customer: an empty form beside the remembered ones. */
  another?: boolean;
};

/**
 * Signs out: deletes the stored session and, only when that worked, ends push delivery on
 * this device, deletes the receipt files kept on it and replaces the signed-in area with the
 * sign-in stack at Login. The replace bubbles up to the root stack, the only navigator with an
 * `Auth` route. No server is told. Completes with whether the customer was signed out.
 */
export function logout(
  navigation: NavigationHandle,
  options: LogoutOptions = {},
): Promise<boolean> {
  return endSession().then((removed) => {
    if (!removed) return false;
    dashboardAhead.drop();
    // Before the sign-in screen shows: nothing of this customer's may reach it. The token
    // deletion finishes by itself; the next sign-in's register waits for it.
    void stopPush();
    // Only phones schedule a reminder. The platform is written into the build, so a browser's
    // build drops this branch and the module it requires.
    if (process.env.EXPO_OS !== 'web') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the web build
      const reminder: PaymentReminderModule = require('@/services/push/paymentReminder');
      void reminder.cancelPaymentReminder();
    }
    void removeDocuments();
    const login = options.another
      ? { screen: 'Login', params: { another: true } }
      : { screen: 'Login' };
    navigation.dispatch(StackActions.replace('Auth', login));
    return true;
  });
}
