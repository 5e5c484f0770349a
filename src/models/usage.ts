// The consumption record of the usage endpoint. Every field is a display value, sent ready-made.

/** The customer's monthly use: three figures in kWh and two series, one value per month. */
export type UsageSummary = {
  /** The lowest monthly use, kWh. */
  minimum?: unknown;
  /** The average monthly use, kWh. */
  average?: unknown;
  /** The highest monthly use, kWh. */
  maximum?: unknown;
  /** The month labels, one per bar, in the order sent. */
  dates?: unknown;
  /** The amount per month in tögrög. */
  payments?: unknown;
  /** The use per month in kWh. */
  usages?: unknown;
  [field: string]: unknown;
};
