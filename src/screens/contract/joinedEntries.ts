import { MISSING_VALUE } from '@/lib/value';

/** "15-20 өдөр": the first and last day of a span, each "-" when missing. */
export const daySpan = (begin: string | undefined, end: string | undefined): string =>
  `${begin ?? MISSING_VALUE}-${end ?? MISSING_VALUE} өдөр`;

/** "25-с хойш": from that day on. */
export const fromDay = (day: string | undefined): string => `${day ?? MISSING_VALUE}-с хойш`;
