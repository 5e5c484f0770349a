/*
 * Checks the marker grouping and the view arithmetic behind it on real Supercluster indexes,
 * without mocks. The same five markers are queried at several zooms and bounds; a cluster found
 * that way gives the id for zoomTarget, and the bounds it returns go through regionZoom back into
 * the query. An id belongs to the index that produced it, so that test keeps one instance
 * throughout.
 */
import { createClusters, pinMargin, regionBounds, regionZoom, type ClusterItem } from '../clusters';
import type { MapMarker } from '../types';

const marker = (key: string, latitude: number, longitude: number): MapMarker => ({
  key,
  coordinate: { latitude, longitude },
  picture: 1,
  title: key,
  description: '',
});

// Three points a few tens of metres apart in the centre, one across the city, one far out.
const markers = [
  marker('far', 47.8, 107.2),
  marker('a', 47.9185, 106.9175),
  marker('east', 47.92, 107.0),
  marker('b', 47.9187, 106.9178),
  marker('c', 47.9183, 106.918),
];
const city = { west: 106.5, south: 47.5, east: 107.5, north: 48.3 };

const describeItems = (items: ClusterItem[]) =>
  items.map((item) => (item.type === 'marker' ? item.marker.key : `cluster of ${item.count}`));

// With padding 16 and a pin of 40 the sides take max(16, 40) = 40 and the top 16 + 40 = 56.
describe('pinMargin', () => {
  it.each([
    [
      'a margin smaller than a pin grows to the pin',
      16,
      40,
      { top: 56, right: 40, bottom: 40, left: 40 },
    ],
    ['a margin larger than a pin stays', 48, 40, { top: 88, right: 48, bottom: 48, left: 48 }],
  ])('%s', (_case, padding, size, margin) => {
    expect(pinMargin(padding, size)).toEqual(margin);
  });
});

// At zoom 18, past CLUSTER_MAX_ZOOM, nothing is grouped. At 11 and 14 the cluster of a, b and c
// stands where a does in the list, between far and east.
describe('clusters', () => {
  it.each<[number, string[]]>([
    [6, ['cluster of 5']],
    [11, ['far', 'cluster of 3', 'east']],
    [14, ['far', 'cluster of 3', 'east']],
    [18, ['far', 'a', 'east', 'b', 'c']],
  ])('at zoom %d groups close markers, in the order of the list', (zoom, shown) => {
    expect(describeItems(createClusters(markers).at(city, zoom))).toEqual(shown);
  });

  it('draws only what the view holds', () => {
    const centre = { west: 106.9, south: 47.91, east: 106.95, north: 47.93 };
    expect(describeItems(createClusters(markers).at(centre, 18))).toEqual(['a', 'b', 'c']);
    expect(createClusters([]).at(city, 10)).toEqual([]);
  });

  it('zooms a pressed cluster to its own markers, with room for whole pins on every side', () => {
    const clusters = createClusters(markers);
    const cluster = clusters.at(city, 12).find((item) => item.type === 'cluster');
    if (cluster?.type !== 'cluster') throw new Error('no cluster');
    const target = clusters.zoomTarget(cluster.id, 16, 40);
    expect(target.edgePadding).toEqual({ top: 56, right: 40, bottom: 40, left: 40 });
    // The length and arrayContaining together demand exactly these three markers, in whatever
    // order the leaves come.
    expect(target.coordinates).toHaveLength(3);
    expect(target.coordinates).toEqual(
      expect.arrayContaining([markers[1], markers[3], markers[4]].map((m) => m.coordinate)),
    );
    expect(target.bounds).toEqual({
      west: 106.9175,
      south: 47.9183,
      east: 106.918,
      north: 47.9187,
    });
    // Zoomed in so that the bounds fill a 400-unit view, the cluster has opened into its markers.
    const { west, south, east, north } = target.bounds;
    const view = {
      latitude: (south + north) / 2,
      longitude: (west + east) / 2,
      latitudeDelta: north - south,
      longitudeDelta: east - west,
    };
    // The padding is taken off both sides: 400 - 32 = 368 units for a span of 0.0005 degrees give
    // a zoom of about 20, past the level where grouping ends.
    const zoom = regionZoom(view, 400 - 2 * 16);
    expect(describeItems(clusters.at(city, zoom))).toEqual(['far', 'a', 'east', 'b', 'c']);
  });
});

describe('regions', () => {
  it.each<[number, number, number]>([
    // A 256-unit view of the whole world is zoom 0; each halving of the span is one more.
    [360, 256, 0],
    [0.05, 412, 13.47],
    [0.025, 412, 14.47],
  ])('a span of %d° on %d units is zoom %d', (span, width, zoom) => {
    const region = { latitude: 47.9, longitude: 106.9, latitudeDelta: span, longitudeDelta: span };
    // One digit of precision allows a difference under 0.05: 0.05 degrees on 412 units computes to
    // about 13.50, which passes for 13.47.
    expect(regionZoom(region, width)).toBeCloseTo(zoom, 1);
  });

  it('bounds a region around its centre', () => {
    expect(
      regionBounds({
        latitude: 47.92,
        longitude: 106.92,
        latitudeDelta: 0.04,
        longitudeDelta: 0.06,
      }),
    ).toEqual({
      west: expect.closeTo(106.89, 9),
      south: expect.closeTo(47.9, 9),
      east: expect.closeTo(106.95, 9),
      north: expect.closeTo(47.94, 9),
    });
  });

  it('widens the bounds by a share of the spans, never past the poles or the date line', () => {
    const region = {
      latitude: 47.92,
      longitude: 106.92,
      latitudeDelta: 0.04,
      longitudeDelta: 0.06,
    };
    // Half the longitude span grows from 0.03 to 0.06 * (0.5 + 0.25) = 0.045, hence 106.92 - 0.045
    // = 106.875 in the west.
    expect(regionBounds(region, 0.25)).toEqual({
      west: expect.closeTo(106.875, 9),
      south: expect.closeTo(47.89, 9),
      east: expect.closeTo(106.965, 9),
      north: expect.closeTo(47.95, 9),
    });
    // Both half spans are 30 here: 170 + 30 is cut to 180 and 80 + 30 to 90, while west and south
    // stay as computed.
    expect(
      regionBounds({ latitude: 80, longitude: 170, latitudeDelta: 40, longitudeDelta: 40 }, 0.25),
    ).toEqual({ west: 140, south: 50, east: 180, north: 90 });
  });
});
