// Apart from historyDates.ts: the statement screen and the calendar's own chunk share no module.

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" day as the history request writes it, "YYYYMMDD"; undefined for any other text. */
export function requestDay(day: unknown): string | undefined {
  const match = typeof day === 'string' ? DAY.exec(day) : null;
  return match ? `${match[1]}${match[2]}${match[3]}` : undefined;
}
