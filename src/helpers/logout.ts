import { StackActions } from '@react-navigation/native';

import { removeDocuments } from '@/platform/pdf/documents';
import { stopPush } from '@/services/push/pushService';
import { endSession } from '@/services/session';

import type { NavigationHandle } from './navigation';

type PaymentReminderModule = typeof import('@/services/push/paymentReminder');

/**
 * Signs out: deletes the stored session and, only when that worked, ends push delivery on
 * this device, deletes the receipt files kept on it and replaces the signed-in area with the
 * sign-in stack at Login. The replace bubbles up to the root stack, the only navigator with an
 * `Auth` route. No server is told.
 */
export function logout(navigation: NavigationHandle): Promise<void> {
  return endSession().then((removed) => {
    if (!removed) return;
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
    navigation.dispatch(StackActions.replace('Auth', { screen: 'Login' }));
  });
}
