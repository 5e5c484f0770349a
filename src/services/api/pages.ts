import type { BankAccountEntry, GuideEntry } from '@/models/info';

import { apiRequest, expectKind, type ApiResult } from './client';

export const bankAccounts = {
  /** The company's accounts, in the order to show. */
  list: async (): Promise<ApiResult<BankAccountEntry[]>> =>
    expectKind('list', await apiRequest('pages/bank-accounts/')),
};

export const guides = {
  /** The guide list, in the order to show. */
  list: async (): Promise<ApiResult<GuideEntry[]>> =>
    expectKind('list', await apiRequest('pages/guides/')),
};
