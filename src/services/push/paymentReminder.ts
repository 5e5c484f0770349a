import { push } from '@/platform/push';
import type { PushPlatform } from '@/platform/push/types';

/** The one reminder the app schedules: the start of the contract's payment days each month. */
export const PAYMENT_REMINDER_ID = 'kavro-payment-reminder';

/**
 * Takes the payment reminder away, at sign-out: the next customer on this phone must not get
 * it. The customer's choice stays stored; it comes back with the contract tab. Never rejects.
 */
export function cancelPaymentReminder(platform: PushPlatform = push): Promise<void> {
  return (platform.cancelScheduled?.(PAYMENT_REMINDER_ID) ?? Promise.resolve()).catch(() => {});
}
