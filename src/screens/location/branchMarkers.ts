import { MISSING_VALUE } from '@/lib/value';
import type { BranchLocation } from '@/models/location';
import type { MapMarker } from '@/platform/map/types';

import { markerPicture } from './markerPicture';

/**
 * One marker per service point, in the answer's order and keyed by its place there. A point
 * without a usable place cannot be drawn and is left out.
 */
export function branchMarkers(entries: readonly BranchLocation[]): MapMarker[] {
  return entries.flatMap(({ position, latitude, longitude, icon, title, address }) =>
    latitude === undefined || longitude === undefined
      ? []
      : [
          {
            key: String(position),
            coordinate: { latitude, longitude },
            picture: markerPicture(icon),
            title: title ?? MISSING_VALUE,
            description: address ?? MISSING_VALUE,
          },
        ],
  );
}
