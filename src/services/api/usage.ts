import type { UsageSummary } from '@/models/usage';

import { anyRecord, apiRequest, decodeAnswer, type ApiResult } from './client';

export const list = async (): Promise<ApiResult<UsageSummary>> =>
  decodeAnswer(await apiRequest('pages/usage/'), anyRecord<UsageSummary>);
