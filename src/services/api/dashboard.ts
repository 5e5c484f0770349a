import type { Balance, PaymentTransaction } from '@/navigation/types';

import { apiRequest, type ApiResult } from './client';

/** One breakdown line under the balance; `amount` is shown as it comes. */
export type DashboardMessage = {
  mes_name?: string;
  amount?: string | number;
  [field: string]: unknown;
};

export type DashboardAnswer = {
  balance?: Balance;
  messages?: DashboardMessage[];
  transactions?: PaymentTransaction[];
  [field: string]: unknown;
};

export const dashboard = (): Promise<ApiResult<DashboardAnswer>> => apiRequest('pages/dashboard/');
