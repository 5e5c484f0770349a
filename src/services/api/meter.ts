import { filled, record } from '@/lib/decode';
import type { MeterInfo, MeterReadings } from '@/models/meter';

import { accepted, apiRequest, decodeAnswer, type ApiResult } from './client';

/** Every value is text or a number; anything else, and empty text, is none. */
export function decodeMeter(body: unknown): MeterInfo | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  return {
    code: filled(fields.code),
    mark: filled(fields.mark),
    type: filled(fields.type),
    amper: filled(fields.amper),
    owner: filled(fields.owner),
    power: filled(fields.power),
    stamp_no: filled(fields.stamp_no),
    count: filled(fields.count),
    start_date: filled(fields.start_date),
    finish_date: filled(fields.finish_date),
    indicator_date: filled(fields.indicator_date),
    indicator_day_text: filled(fields.indicator_day_text),
    indicator_night_text: filled(fields.indicator_night_text),
  };
}

export const meter = async (): Promise<ApiResult<MeterInfo>> =>
  decodeAnswer(await apiRequest('pages/meter/'), decodeMeter);

/** The readings were taken when the answer carries no message. */
export const send = async (params: MeterReadings): Promise<ApiResult<true>> =>
  decodeAnswer(await apiRequest('pages/meter/send/', params), accepted);
