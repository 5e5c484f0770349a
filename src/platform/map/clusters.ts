// Grouping of nearby markers, shared by the phones' map and the browser's: both ask which
// markers and clusters a view of the map shows, and where a pressed cluster zooms to.
import Supercluster from 'supercluster';

import type { Coordinate, MapMarker, Region } from './types';

/** Map tiles are 256 units square at every zoom level, on the phones and in the browser. */
export const TILE_SIZE = 256;
/** Markers closer than this on screen, in layout units, form a cluster. */
export const CLUSTER_RADIUS = 40;
/** Past this zoom level every marker is drawn on its own. */
export const CLUSTER_MAX_ZOOM = 16;

export type Bounds = { west: number; south: number; east: number; north: number };

export type ClusterItem =
  | { type: 'marker'; marker: MapMarker }
  | { type: 'cluster'; id: number; count: number; coordinate: Coordinate };

/** Where pressing a cluster goes: the view that holds all of its markers, with a margin. */
export type ZoomTarget = {
  bounds: Bounds;
  coordinates: Coordinate[];
  edgePadding: { top: number; right: number; bottom: number; left: number };
};

type PointProps = { index: number };
/** A cluster remembers its first marker in the list, to keep the drawing order. */
type ClusterProps = { first: number };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The zoom level at which `region` fills `width` layout units (fractional). */
export function regionZoom(region: Region, width: number): number {
  const span = clamp(region.longitudeDelta, 1e-9, 360);
  return Math.log2((360 * Math.max(width, 1)) / (TILE_SIZE * span));
}

/**
 * The region's bounds, widened by `margin` of its spans on each side: markers just outside
 * are drawn already, so that they are there when the map is moved a little.
 */
export function regionBounds(region: Region, margin = 0): Bounds {
  const halfLon = region.longitudeDelta * (0.5 + margin);
  const halfLat = region.latitudeDelta * (0.5 + margin);
  return {
    west: clamp(region.longitude - halfLon, -180, 180),
    south: clamp(region.latitude - halfLat, -90, 90),
    east: clamp(region.longitude + halfLon, -180, 180),
    north: clamp(region.latitude + halfLat, -90, 90),
  };
}

/** The smallest bounds holding every coordinate; undefined for none. */
export function boundsOf(coordinates: readonly Coordinate[]): Bounds | undefined {
  if (!coordinates.length) return undefined;
  const lats = coordinates.map((c) => c.latitude);
  const lons = coordinates.map((c) => c.longitude);
  return {
    west: Math.min(...lons),
    south: Math.min(...lats),
    east: Math.max(...lons),
    north: Math.max(...lats),
  };
}

export function createClusters(markers: readonly MapMarker[]) {
  const index = new Supercluster<PointProps, ClusterProps>({
    radius: CLUSTER_RADIUS,
    extent: TILE_SIZE,
    maxZoom: CLUSTER_MAX_ZOOM,
    map: (props) => ({ first: props.index }),
    reduce: (total, props) => {
      total.first = Math.min(total.first, props.first);
    },
  });
  index.load(
    markers.map((marker, i) => ({
      type: 'Feature' as const,
      geometry: {
        type: 'Point' as const,
        coordinates: [marker.coordinate.longitude, marker.coordinate.latitude],
      },
      properties: { index: i },
    })),
  );

  return {
    /**
     * The markers and clusters a view shows at a zoom level, in the order of the list (a
     * cluster where its first marker stands).
     */
    at(bounds: Bounds, zoom: number): ClusterItem[] {
      if (!markers.length) return [];
      const features = index.getClusters(
        [bounds.west, bounds.south, bounds.east, bounds.north],
        Math.max(0, zoom),
      );
      return features
        .map((feature) => {
          const props = feature.properties;
          if ('cluster' in props && props.cluster) {
            const [longitude, latitude] = feature.geometry.coordinates;
            const item: ClusterItem = {
              type: 'cluster',
              id: props.cluster_id,
              count: props.point_count,
              coordinate: { latitude, longitude },
            };
            return { order: props.first, item };
          }
          const { index: i } = props as PointProps;
          return { order: i, item: { type: 'marker', marker: markers[i] } as ClusterItem };
        })
        .sort((a, b) => a.order - b.order)
        .map(({ item }) => item);
    },

    /** The view that holds every marker of the cluster, whole pins included (see pinMargin). */
    zoomTarget(clusterId: number, padding: number, markerSize: number): ZoomTarget {
      const coordinates = index
        .getLeaves(clusterId, Infinity)
        .map((leaf) => markers[leaf.properties.index].coordinate);
      return {
        bounds: boundsOf(coordinates)!,
        coordinates,
        edgePadding: pinMargin(padding, markerSize),
      };
    },
  };
}

/**
 * The margin a view fitted to markers keeps from each edge: at least a pin's size, as a pin
 * drawn at a point nearer the edge is cut; and above, a whole pin more than the margin, as the
 * pins stand above their point.
 */
export function pinMargin(padding: number, markerSize: number) {
  const side = Math.max(padding, markerSize);
  return { top: padding + markerSize, right: side, bottom: side, left: side };
}

export type Clusters = ReturnType<typeof createClusters>;
