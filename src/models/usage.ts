// The consumption record of the usage endpoint. Every figure is a display value, sent ready-made.

/** The customer's monthly use: three figures in kWh and two series, one value per month. */
export type UsageSummary = {
  /** The lowest monthly use, kWh, as sent. */
  minimum: string | undefined;
  /** The average monthly use, kWh, as sent. */
  average: string | undefined;
  /** The highest monthly use, kWh, as sent. */
  maximum: string | undefined;
  /** The month labels, one per bar, in the order sent; "-" for a label that is no text. */
  dates: string[] | undefined;
  /** The amount per month in tögrög; a month that is not a number is `undefined`. */
  payments: (number | undefined)[] | undefined;
  /** The use per month in kWh; a month that is not a number is `undefined`. */
  usages: (number | undefined)[] | undefined;
};
