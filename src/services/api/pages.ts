import type { BankAccountEntry, GuideEntry } from '@/models/info';

import { anyList, apiRequest, decodeAnswer, type ApiResult } from './client';

export const bankAccounts = {
  /** The company's accounts, in the order to show. */
  list: async (): Promise<ApiResult<BankAccountEntry[]>> =>
    decodeAnswer(await apiRequest('pages/bank-accounts/'), anyList<BankAccountEntry>),
};

export const guides = {
  /** The guide list, in the order to show. */
  list: async (): Promise<ApiResult<GuideEntry[]>> =>
    decodeAnswer(await apiRequest('pages/guides/'), anyList<GuideEntry>),
};
