// The meter records of the meter endpoints. All fields are display values.

/** The customer's meter and its last recorded readings, as "pages/meter/" gives them. */
export type MeterInfo = {
  code?: unknown;
  mark?: unknown;
  type?: unknown;
  amper?: unknown;
  owner?: unknown;
  power?: unknown;
  stamp_no?: unknown;
  count?: unknown;
  start_date?: unknown;
  finish_date?: unknown;
  indicator_date?: unknown;
  indicator_day_text?: unknown;
  indicator_night_text?: unknown;
  [field: string]: unknown;
};

/** The day and night readings, as typed. */
export type MeterReadings = { indicator_day: string; indicator_night: string };

/** The answer to sent readings: no `message` when they were taken. */
export type MeterSendOutcome = { result?: boolean; message?: unknown; action?: unknown };
