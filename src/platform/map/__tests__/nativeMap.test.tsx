/*
 * Draws the phone map with react-native-maps and expo-location mocked, then reads the props handed
 * to the native views. The mocked map reports ready on mounting and logs its fitToCoordinates
 * calls in mockFits; draw supplies the layout and waits for the permission answer, so tests look
 * at a settled map. The mock never moves by itself: a test calls onRegionChangeComplete to say
 * where the map went. mockFits and the permission mock are shared, and are cleared before a test
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as mockReact from 'react';
import { View as MockView } from 'react-native';

import type { MapMarker, MapViewComponent } from '../types';

// react-native-maps draws natively; here it is a view that keeps what it was given and records
// what the adapter asked of it.
const mockFits: { coordinates: unknown[]; options: unknown }[] = [];
// babel-jest lifts jest.mock above the imports and lets its factory use outside variables whose
// names begin with mock, in any letter case; mockReact, MockView and mockFits depend on that
// prefix.
jest.mock('react-native-maps', () => {
  const NativeMap = mockReact.forwardRef(function NativeMap(
    props: { onMapReady?: () => void; children?: mockReact.ReactNode },
    ref,
  ) {
    mockReact.useImperativeHandle(ref, () => ({
      fitToCoordinates: (coordinates: unknown[], options: unknown) =>
        mockFits.push({ coordinates, options }),
    }));
    // The ref keeps the onMapReady of the first render, and the empty dependency list runs it once
    // after mounting, however often the map is drawn again.
    const ready = mockReact.useRef(props.onMapReady);
    mockReact.useEffect(() => ready.current?.(), []);
    return <MockView {...props} testID="native-map" />;
  });
  // A marker with an image is tagged as a pin, one without as a cluster. A picture of 0 would
  // count as a cluster; the markers here use 1 and 2. testID comes after the spread props and wins
  // over one passed in.
  function Marker(props: { image?: unknown; children?: mockReact.ReactNode }) {
    return <MockView {...props} testID={props.image ? 'native-marker' : 'native-cluster'} />;
  }
  // __esModule makes the default import resolve to NativeMap and not to this whole object.
  return { __esModule: true, default: NativeMap, Marker };
});
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const { MapView } = jest.requireActual<{ MapView: MapViewComponent }>('../index');
const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;

const marker = (key: string, latitude: number, longitude: number, picture = 1): MapMarker => ({
  key,
  coordinate: { latitude, longitude },
  picture,
  title: `Салбар ${key}`,
  description: `Хаяг ${key}`,
});
// Three points within fifty metres in the centre, two across the city.
const markers = [
  marker('0', 47.9186, 106.9175),
  marker('1', 47.9189, 106.9171),
  marker('2', 47.9135, 106.8826),
  marker('3', 47.9184, 106.9178),
  marker('4', 47.9282, 106.9531, 2),
];
const start = {
  latitude: 47.92123,
  longitude: 106.918556,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

async function draw(list = markers) {
  render(
    <MapView
      testID="map"
      initialRegion={start}
      markers={list}
      markerSize={40}
      showsUserLocation
      fitToMarkers
      clusterColor="#1173eb"
      edgePadding={16}
    />,
  );
  // Nothing is laid out in a test, so the size has to be given by hand.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  // Lets the pending permission promise settle and the updates it causes be applied inside act.
  await act(async () => undefined);
}

const nativeMap = () => screen.getByTestId('native-map');
const shownMarkers = () =>
  screen.queryAllByTestId('native-marker').map((m) => m.props.accessibilityLabel);
const shownClusters = () =>
  screen.queryAllByTestId('native-cluster').map((c) => c.props.accessibilityLabel);

beforeEach(() => {
  mockFits.length = 0;
  askPermission.mockReset();
});

describe('phone map', () => {
  it.each<[string, () => void, boolean]>([
    ['allowed', () => askPermission.mockResolvedValue({ granted: true }), true],
    ['refused', () => askPermission.mockResolvedValue({ granted: false }), false],
    ['failing', () => askPermission.mockRejectedValue(new Error('no service')), false],
  ])(
    'asks for the position once; %s, the map is drawn all the same',
    async (_case, arrange, shown) => {
      arrange();
      await draw();
      expect(askPermission).toHaveBeenCalledTimes(1);
      expect(nativeMap().props.showsUserLocation).toBe(shown);
      expect(nativeMap().props.initialRegion).toEqual(start);
      expect(shownMarkers().length + shownClusters().length).toBeGreaterThan(0);
    },
  );

  it('fits to the markers once ready, and groups the close ones at the starting zoom', async () => {
    askPermission.mockResolvedValue({ granted: true });
    await draw();
    expect(mockFits).toEqual([
      {
        coordinates: markers.map((m) => m.coordinate),
        // Never less than a pin from an edge, and a whole pin more above.
        options: { edgePadding: { top: 56, right: 40, bottom: 40, left: 40 }, animated: true },
      },
    ]);
    // The starting span of 0.05 degrees over 400 units is a zoom of about 13.5 by regionZoom.
    // There markers 0, 1 and 3 lie a few units apart, well within CLUSTER_RADIUS, while 2 and 4
    // are far more than 40 units from them.
    expect(shownClusters()).toEqual(['3 салбар']);
    expect(shownMarkers()).toEqual(['Салбар 2, Хаяг 2', 'Салбар 4, Хаяг 4']);
    const kiosk = screen.getAllByTestId('native-marker')[1];
    expect(kiosk.props).toMatchObject({
      image: 2,
      title: 'Салбар 4',
      description: 'Хаяг 4',
      coordinate: markers[4].coordinate,
      anchor: { x: 0.5, y: 1 },
    });
  });

  it('zooms a pressed cluster to its markers with room for whole pins on every side', async () => {
    askPermission.mockResolvedValue({ granted: false });
    await draw();
    // Drops the fit made when the map became ready, leaving just the one the press causes.
    mockFits.length = 0;
    fireEvent.press(screen.getAllByTestId('native-cluster')[0]);
    expect(mockFits).toHaveLength(1);
    expect(mockFits[0].options).toEqual({
      edgePadding: { top: 56, right: 40, bottom: 40, left: 40 },
      animated: true,
    });
    expect(mockFits[0].coordinates).toEqual(
      expect.arrayContaining([markers[0], markers[1], markers[3]].map((m) => m.coordinate)),
    );
    expect(mockFits[0].coordinates).toHaveLength(3);

    // Once the map is there, the cluster has opened into its markers.
    act(() =>
      nativeMap().props.onRegionChangeComplete({
        latitude: 47.91865,
        longitude: 106.91745,
        latitudeDelta: 0.001,
        longitudeDelta: 0.001,
      }),
    );
    // A span of 0.001 degrees over 400 units is a zoom of about 19, past CLUSTER_MAX_ZOOM, so the
    // three pins are separate; markers 2 and 4 lie far outside this view and are not drawn.
    expect(shownClusters()).toEqual([]);
    expect(shownMarkers()).toEqual(['Салбар 0, Хаяг 0', 'Салбар 1, Хаяг 1', 'Салбар 3, Хаяг 3']);
  });

  it('gives screen readers every marker in the order of the list, whatever the map holds', async () => {
    askPermission.mockResolvedValue({ granted: true });
    await draw();
    const list = screen.getByTestId('map-marker-list');
    expect(list.props).toMatchObject({ accessibilityRole: 'list' });
    const entries = screen.getAllByTestId('map-marker-entry');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(
      markers.map((m) => `${m.title}, ${m.description}`),
    );
    for (const entry of entries) {
      expect(entry.props).toMatchObject({ accessible: true, accessibilityRole: 'text' });
    }
    // Three of them are in a cluster on the map: a button named by its count.
    expect(screen.getByTestId('native-cluster').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: '3 салбар',
    });
  });

  it('stays at the starting region without markers', async () => {
    askPermission.mockResolvedValue({ granted: true });
    await draw([]);
    // With no coordinates there is nothing to fit to, even though the map has reported ready.
    expect(mockFits).toEqual([]);
    expect(shownMarkers()).toEqual([]);
    expect(shownClusters()).toEqual([]);
    expect(screen.queryAllByTestId('map-marker-entry')).toEqual([]);
  });
});
