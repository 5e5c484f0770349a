import { key, rows, text, type Fields } from '@/lib/decode';
import type { BankAccountEntry, GuideEntry } from '@/models/info';

import { apiRequest, decodeAnswer, type ApiResult } from './client';

const bankAccount = (fields: Fields): BankAccountEntry => ({
  name: text(fields.name),
  saving: text(fields.saving),
  khan: text(fields.khan),
  tdb: text(fields.tdb),
  golomt: text(fields.golomt),
  ub: text(fields.ub),
});

const guide = (fields: Fields): GuideEntry => ({
  id: key(fields.id),
  title: text(fields.title),
  intro: text(fields.intro),
});

// A row that is no record is left out: one bad row must not take the list down.
export const decodeBankAccounts = (body: unknown) => rows(body, bankAccount);
export const decodeGuides = (body: unknown) => rows(body, guide);

export const bankAccounts = {
  /** The company's accounts, in the order to show. */
  list: async (): Promise<ApiResult<BankAccountEntry[]>> =>
    decodeAnswer(await apiRequest('pages/bank-accounts/'), decodeBankAccounts),
};

export const guides = {
  /** The guide list, in the order to show. */
  list: async (): Promise<ApiResult<GuideEntry[]>> =>
    decodeAnswer(await apiRequest('pages/guides/'), decodeGuides),
};
