// The information pages' records: the company's bank accounts and the guide list.

/** One entry of the bank-account list: a name and one account number per bank. */
export type BankAccountEntry = {
  name?: unknown;
  /** State Bank. */
  saving?: unknown;
  /** Khan Bank. */
  khan?: unknown;
  /** Trade and Development Bank. */
  tdb?: unknown;
  /** Golomt Bank. */
  golomt?: unknown;
  /** Ulaanbaatar Bank. */
  ub?: unknown;
  [field: string]: unknown;
};

/** One guide of the list; `id` is the last segment of the guide page's address. */
export type GuideEntry = {
  id?: string | number;
  title?: unknown;
  intro?: unknown;
  [field: string]: unknown;
};
