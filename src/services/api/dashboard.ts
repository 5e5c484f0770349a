import type { DashboardAnswer } from '@/models/payment';

import { anyRecord, apiRequest, decodeAnswer, type ApiResult } from './client';

export const dashboard = async (): Promise<ApiResult<DashboardAnswer>> =>
  decodeAnswer(await apiRequest('pages/dashboard/'), anyRecord<DashboardAnswer>);
