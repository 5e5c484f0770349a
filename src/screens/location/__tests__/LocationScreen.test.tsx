/*
 * Renders the branch map in a signed-in home stack, with fakes standing in for the API, the map,
 * the alerts and the network, and checks what the customer sees after good, empty and failing
 * answers. Each test sets the answer for 'pages/locations/' before calling open, because the
 * screen sends its request as soon as it first appears. After settled, the tests read back what
 * the fakes recorded: the map's props, the current alert and the requests sent.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { alert } from '@/platform/alert/fake';
import { map } from '@/platform/map/fake';
import { network } from '@/platform/network/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';
import { colors, sizes } from '@/theme';

import { LocationScreen } from '../LocationScreen';

// Delayed work runs only when the fake clock is advanced. findBy and waitFor do that while they
// poll; two tests also run the pending timers by hand before their last checks.
jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

const HomeArea = homeStack({ Location: LocationScreen, Elsewhere: EmptyScreen });

/**
 * Waits only for the screen itself, which is there during loading too, so a test that needs the
 * map must also await settled.
 */
async function open() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Location');
}

const settled = () => waitFor(() => expect(screen.queryByTestId('location-map')).toBeTruthy());
const markerNames = () =>
  screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);
/**
 * A separate copy of the numbers in START_REGION: changing the screen's constant alone makes these
 * tests fail.
 */
const startRegion = {
  latitude: 47.92123,
  longitude: 106.918556,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/**
 * Five entries that give four markers: the third has a latitude that is no number and is dropped.
 * The last has no address, so its description becomes "-", and its kind falls to the default
 * picture.
 */
const points = [
  {
    lat: 47.9187,
    lon: 106.9177,
    title: 'Төв салбар',
    address: 'Сүхбаатар дүүрэг, 1-р хороо',
    icon: 'center',
  },
  {
    lat: 47.9135,
    lon: 106.8826,
    title: 'Баруун кассын төв',
    address: 'Баянгол дүүрэг',
    icon: 'cashdesk',
  },
  { lat: 'хаана', lon: 106.9, title: 'Буруу байрлал', icon: 'kiosk' },
  { lat: 47.9282, lon: 106.9531, title: 'Киоск №3', address: 'Баянзүрх дүүрэг', icon: 'kiosk' },
  { lat: 47.8951, lon: 106.9104, title: 'Төлбөрийн цэг', icon: 'atm' },
];

describe('branch map', () => {
  it('shows only the loading animation, then the map with a marker per entry in answer order', async () => {
    // The answer is held back until release is called, which leaves time to look at the loading
    // state.
    const release = api.hold('pages/locations/', { body: points });
    await open();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('location-map')).toBeNull();
    await act(async () => release());
    await settled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(markerNames()).toEqual([
      'Төв салбар, Сүхбаатар дүүрэг, 1-р хороо',
      'Баруун кассын төв, Баянгол дүүрэг',
      'Киоск №3, Баянзүрх дүүрэг',
      'Төлбөрийн цэг, -',
    ]);
    const shown = map.current()!;
    expect(shown).toMatchObject({
      initialRegion: startRegion,
      showsUserLocation: true,
      fitToMarkers: true,
      clusterColor: colors.primary,
      edgePadding: sizes.padding,
      markerSize: 40,
    });
    // Keyed by the position in the answer: the entry it could not place keeps its number.
    expect(shown.markers.map((m) => m.key)).toEqual(['0', '1', '3', '4']);
    expect(shown.markers[0].coordinate).toEqual({ latitude: 47.9187, longitude: 106.9177 });
    expect(shown.markers[0].picture).toBe(shown.markers[1].picture);
    // The centre and the cash desk share one picture, the kiosk and the unlisted kind add one
    // each: four markers, three pictures.
    expect(new Set(shown.markers.map((m) => m.picture)).size).toBe(3);
    expect(api.sent('pages/locations/')).toHaveLength(1);
    expect(api.sent('pages/locations/')[0].order).toEqual([
      'device_id',
      'HTTP_CLIENT_APP',
      'HTTP_CLIENT_OS',
      'HTTP_USER_TOKEN',
    ]);
  });

  it('shows the map at its start without markers for an empty list, and warns of nothing', async () => {
    api.on('pages/locations/', { body: [] });
    await open();
    await settled();
    expect(markerNames()).toEqual([]);
    expect(map.current()?.initialRegion).toEqual(startRegion);
    expect(alert.current()).toBeUndefined();
  });

  // A row holds the case's name, a function that sets up the failure and the alert text expected.
  // The function runs inside the test, not while the table is built.
  it.each<[string, () => void, string]>([
    [
      'an ended session, with the fixed message and the customer kept signed in',
      () =>
        api.on('pages/locations/', {
          status: 403,
          body: { message: 'Токен хүчингүй.', action: 'LOGOUT' },
        }),
      SESSION_EXPIRED_MESSAGE,
    ],
    [
      'a refusal carrying a sign-out action',
      () => api.on('pages/locations/', { body: { message: 'Түр алдаа.', action: 'LOGOUT' } }),
      'Түр алдаа.',
    ],
    [
      'no connection',
      () => {
        network.setConnected(false);
        // fetch rejects with a TypeError when a request cannot be made, so the fake answer throws
        // one too.
        api.on('pages/locations/', () => {
          throw new TypeError('Network request failed');
        });
      },
      OFFLINE_MESSAGE,
    ],
    [
      'an answer that is no list',
      () => api.on('pages/locations/', { body: { lat: 47.9 } }),
      'Амжилтгүй',
    ],
  ])(
    'warns of %s and shows the map at its start without markers',
    async (_case, arrange, message) => {
      arrange();
      await open();
      await waitFor(() => expect(alert.current()).toMatchObject({ title: 'Анхааруулга', message }));
      await settled();
      expect(markerNames()).toEqual([]);
      expect(map.current()?.initialRegion).toEqual(startRegion);
      // Runs whatever still waits on a timer, so that a delayed sign-out would already show in the
      // route read next.
      await act(async () => jest.runOnlyPendingTimers());
      expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
      expect(
        within(screen.getByTestId('screen-Location')).getByTestId('location-map'),
      ).toBeTruthy();
    },
  );

  it('is fetched once, not again when the customer comes back to it', async () => {
    api.on('pages/locations/', { body: points });
    await open();
    await settled();
    act(() => nav.navigate('Elsewhere'));
    await screen.findByTestId('screen-Elsewhere');
    act(() => nav.goBack());
    await act(async () => jest.runOnlyPendingTimers());
    expect(markerNames()).toHaveLength(4);
    // Still one request after leaving and coming back, with the four markers kept.
    expect(api.sent('pages/locations/')).toHaveLength(1);
  });
});
