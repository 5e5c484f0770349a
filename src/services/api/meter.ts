/*
 * Loads the meter data and posts readings; both calls resolve to a record or a failure, which
 * isFailure tells apart.
 */
import type { MeterInfo, MeterReadings, MeterSendOutcome } from '@/models/meter';

import { apiRequest, expectKind, type ApiResult } from './client';

export const meter = async (): Promise<ApiResult<MeterInfo>> =>
  expectKind('record', await apiRequest('pages/meter/'));

export const send = async (params: MeterReadings): Promise<ApiResult<MeterSendOutcome>> =>
  expectKind('record', await apiRequest('pages/meter/send/', params));
