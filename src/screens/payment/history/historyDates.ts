import type { HomeStackParamList } from '@/routes/params';

// The two days of a payment history as the calendar offers them. Days are texts "YYYY-MM-DD"
// of the phone's calendar and never pass through a Date on their way to the request (see
// requestDay.ts), so no time zone can shift them.

/** Which of the two days the calendar chooses. */
export type DateKind = HomeStackParamList['PaymentSelectDate']['type'];

export type HistoryDates = { startDate?: string; endDate?: string };

const pad = (n: number) => String(n).padStart(2, '0');

/** The day it is now in the phone's time zone, "YYYY-MM-DD". */
export const localDay = (now: Date = new Date()): string =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * The days a calendar offers. The start's is bounded by today alone, so that a wrong start can
 * be corrected (a start after the chosen end clears the end, see the store); the end's runs
 * from the chosen start to today.
 */
export const selectableDays = (
  kind: DateKind,
  { startDate }: HistoryDates,
  today: string,
): { minDate?: string; maxDate: string } =>
  kind === 'END_DATE' ? { minDate: startDate, maxDate: today } : { maxDate: today };
