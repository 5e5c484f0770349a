// The information pages' records: the company's bank accounts and the guide list.

/** One entry of the bank-account list: a name and one account number per bank. */
export type BankAccountEntry = {
  name: string | undefined;
  /** State Bank. */
  saving: string | undefined;
  /** Khan Bank. */
  khan: string | undefined;
  /** Trade and Development Bank. */
  tdb: string | undefined;
  /** Golomt Bank. */
  golomt: string | undefined;
  /** Ulaanbaatar Bank. */
  ub: string | undefined;
};

/** One guide of the list; `id` is the last segment of the guide page's address. */
export type GuideEntry = {
  id: string | number | undefined;
  title: string | undefined;
  intro: string | undefined;
};
