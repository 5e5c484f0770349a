import { isRecord, shown } from '@/lib/value';
import type { MapMarker } from '@/platform/map/types';

import { markerPicture } from './markerPicture';

/** A degree value as a number: a number, or a text holding only a decimal number. */
function degrees(value: unknown, limit: number): number | undefined {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/**
 * One marker per entry of the list, in its order and keyed by its position there. An entry
 * that is no record or has no usable place cannot be drawn and is left out.
 */
export function branchMarkers(entries: readonly unknown[]): MapMarker[] {
  const markers: MapMarker[] = [];
  entries.forEach((entry, position) => {
    if (!isRecord(entry)) return;
    const latitude = degrees(entry.lat, 90);
    const longitude = degrees(entry.lon, 180);
    if (latitude === undefined || longitude === undefined) return;
    markers.push({
      key: String(position),
      coordinate: { latitude, longitude },
      picture: markerPicture(entry.icon),
      title: shown(entry.title),
      description: shown(entry.address),
    });
  });
  return markers;
}
