import { keyValueStore as platformStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { push as platformPush } from '@/platform/push';
import type { MonthlyReminder, PushPlatform, ScheduleOutcome } from '@/platform/push/types';
import { NOTIFICATION_CHANNEL } from '@/services/push/createPushService';
import { PAYMENT_REMINDER_ID } from '@/services/push/paymentReminder';

import { daySpan } from './joinedEntries';

// A monthly notification on the first of the contract's payment days, for a customer who
// asks for it. The choice is kept per customer in the plain store; a sign-out cancels the
// notification and leaves the choice.

export const REMINDER_TITLE = 'Төлбөрийн сануулга';
/** Local time of day. */
const REMINDER_HOUR = 10;
/** Every month has a 28th: a later first day is reminded of on the 28th, a few days early. */
const LAST_DAY_IN_EVERY_MONTH = 28;

export type PaymentDays = { begin: number; end: number };

export type ReminderDeps = { push: PushPlatform; store: KeyValueStore };
const platform: ReminderDeps = { push: platformPush, store: platformStore };

/** A day of the month as the contract gives it: a whole number from 1 to 31, as a number or digits. */
export function dayOf(value: unknown): number | undefined {
  const day =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d{1,2}\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(day) && day >= 1 && day <= 31 ? day : undefined;
}

/** The payment days when both can be read; nothing otherwise. */
export function paymentDays(begin: unknown, end: unknown): PaymentDays | undefined {
  const [first, last] = [dayOf(begin), dayOf(end)];
  return first === undefined || last === undefined ? undefined : { begin: first, end: last };
}

/** The notification for these days: 10:00 on the first of them, every month. */
export function paymentReminder({ begin, end }: PaymentDays): MonthlyReminder {
  return {
    id: PAYMENT_REMINDER_ID,
    day: Math.min(begin, LAST_DAY_IN_EVERY_MONTH),
    hour: REMINDER_HOUR,
    minute: 0,
    title: REMINDER_TITLE,
    body: `Төлбөр төлөх өдөр: ${daySpan(String(begin), String(end))}. Төлбөрөө хугацаанд нь төлнө үү.`,
    channel: NOTIFICATION_CHANNEL,
  };
}

/** Whether this platform schedules notifications of its own (phones; not a browser). */
export const canRemind = (push: PushPlatform = platform.push): boolean =>
  typeof push.scheduleMonthly === 'function';

const choiceKey = (code: string) => `kavro-payment-reminder-${code}`;

/** Whether the customer asked for the reminder; a store that cannot be read says no. */
export async function isChosen(code: string, store: KeyValueStore = platform.store) {
  return (await store.getItem(choiceKey(code)).catch(() => null)) === 'on';
}

/**
 * Schedules the reminder and keeps the choice. `denied` keeps nothing. Rejects when the
 * platform or the store fails; nothing stays scheduled then.
 */
export async function remind(
  code: string,
  days: PaymentDays,
  { push, store }: ReminderDeps = platform,
): Promise<ScheduleOutcome> {
  if (!push.scheduleMonthly) throw new Error('no scheduled notifications here');
  const outcome = await push.scheduleMonthly(paymentReminder(days));
  if (outcome === 'denied') return outcome;
  try {
    await store.setItem(choiceKey(code), 'on');
  } catch (error) {
    // Not kept, so it would not show as chosen: it must not go on in secret.
    await push.cancelScheduled?.(PAYMENT_REMINDER_ID).catch(() => {});
    throw error;
  }
  return outcome;
}

/**
 * Schedules the chosen reminder again for the days shown now, where notifications are still
 * permitted; without the permission the choice is dropped, asking nobody. True when it is on.
 */
export async function renew(
  code: string,
  days: PaymentDays,
  deps: ReminderDeps = platform,
): Promise<boolean> {
  if (!(await deps.push.isPermitted())) {
    await stopReminding(code, deps);
    return false;
  }
  return (await remind(code, days, deps)) === 'scheduled';
}

/** Cancels the reminder and forgets the choice. Rejects when either fails. */
export async function stopReminding(code: string, { push, store }: ReminderDeps = platform) {
  await push.cancelScheduled?.(PAYMENT_REMINDER_ID);
  await store.removeItem(choiceKey(code));
}
