/*
 * Fetches the dashboard in one parameterless POST and lets only a record or a failure through.
 */
import type { DashboardAnswer } from '@/models/payment';

import { apiRequest, expectKind, type ApiResult } from './client';

export const dashboard = async (): Promise<ApiResult<DashboardAnswer>> =>
  expectKind('record', await apiRequest('pages/dashboard/'));
