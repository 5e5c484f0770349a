import type { MeterInfo, MeterReadings, MeterSendOutcome } from '@/models/meter';

import { anyRecord, apiRequest, decodeAnswer, type ApiResult } from './client';

export const meter = async (): Promise<ApiResult<MeterInfo>> =>
  decodeAnswer(await apiRequest('pages/meter/'), anyRecord<MeterInfo>);

export const send = async (params: MeterReadings): Promise<ApiResult<MeterSendOutcome>> =>
  decodeAnswer(await apiRequest('pages/meter/send/', params), anyRecord<MeterSendOutcome>);
