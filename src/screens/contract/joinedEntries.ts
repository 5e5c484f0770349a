import { MISSING_VALUE, shown } from '@/lib/value';

/** A value of the contract as shown: "-" when it is missing or empty. */
export const entryText = (value: unknown): string => shown(value) || MISSING_VALUE;

/** "15-20 өдөр": the first and last day of a span, each "-" when missing. */
export const daySpan = (begin: unknown, end: unknown): string =>
  `${entryText(begin)}-${entryText(end)} өдөр`;

/** "25-с хойш": from that day on. */
export const fromDay = (day: unknown): string => `${entryText(day)}-с хойш`;
