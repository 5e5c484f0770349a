import { onlyText, text, type Fields } from '@/lib/decode';
import { isRecord } from '@/lib/value';
import type { BranchLocation } from '@/models/location';

import { apiRequest, decodeAnswer, type ApiResult } from './client';

/** A degree value: a number, or a text holding only a decimal number, within the limit. */
function degrees(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

const location = (fields: Fields, position: number): BranchLocation => ({
  position,
  latitude: degrees(fields.lat, 90),
  longitude: degrees(fields.lon, 180),
  title: text(fields.title),
  address: text(fields.address),
  icon: onlyText(fields.icon),
});

/** The service points in the answer's order; an entry that is no record is left out. */
export function decodeLocations(body: unknown): BranchLocation[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.flatMap((entry, position) => (isRecord(entry) ? [location(entry, position)] : []));
}

/** The service points of the branch map, in the order to draw them. */
export const list = async (): Promise<ApiResult<BranchLocation[]>> =>
  decodeAnswer(await apiRequest('pages/locations/'), decodeLocations);
