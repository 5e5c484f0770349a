import { finite, record, text } from '@/lib/decode';
import { shown } from '@/lib/value';
import type { UsageSummary } from '@/models/usage';

import { apiRequest, decodeAnswer, type ApiResult } from './client';

// A month keeps its place in a series whatever its value, so that labels and bars line up.
const months = <T>(value: unknown, month: (value: unknown) => T): T[] | undefined =>
  Array.isArray(value) ? value.map(month) : undefined;

export function decodeUsage(body: unknown): UsageSummary | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  return {
    minimum: text(fields.minimum),
    average: text(fields.average),
    maximum: text(fields.maximum),
    dates: months(fields.dates, shown),
    payments: months(fields.payments, finite),
    usages: months(fields.usages, finite),
  };
}

export const list = async (): Promise<ApiResult<UsageSummary>> =>
  decodeAnswer(await apiRequest('pages/usage/'), decodeUsage);
