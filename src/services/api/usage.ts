/*
 * Fetches the usage summary; despite the name `list`, it expects a record.
 */
import type { UsageSummary } from '@/models/usage';

import { apiRequest, expectKind, type ApiResult } from './client';

export const list = async (): Promise<ApiResult<UsageSummary>> =>
  expectKind('record', await apiRequest('pages/usage/'));
