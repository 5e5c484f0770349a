// The meter records of the meter endpoints. All fields are display values.

/** The customer's meter and its last recorded readings; a missing or empty value is none. */
export type MeterInfo = {
  code: string | undefined;
  mark: string | undefined;
  type: string | undefined;
  amper: string | undefined;
  owner: string | undefined;
  power: string | undefined;
  stamp_no: string | undefined;
  count: string | undefined;
  start_date: string | undefined;
  finish_date: string | undefined;
  indicator_date: string | undefined;
  indicator_day_text: string | undefined;
  indicator_night_text: string | undefined;
};

/** The day and night readings, as typed. */
export type MeterReadings = { indicator_day: string; indicator_night: string };
