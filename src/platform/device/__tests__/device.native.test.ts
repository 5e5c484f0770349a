/*
 * Tests the phones' device id: the platform's own id when there is one, else a random id kept in
 * the key-value store. Both Expo calls are mocks and the store is the fake, so each test sets what
 * the platform answers and then looks at the returned id and at what was stored.
 */
import * as Application from 'expo-application';

import { keyValueStore } from '@/platform/keyValueStore/fake';

import { DEVICE_ID_KEY } from '../storedId';

// Jest hoists these mocks above the imports, so the adapter loads with the same fake store that
// the tests seed and inspect.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

// The real adapter, also where the test setup puts the fake device in its place.
const { createDevice } = jest.requireActual<typeof import('../index')>('../index');

const getAndroidId = jest.mocked(Application.getAndroidId);
const getIosIdForVendorAsync = jest.mocked(Application.getIosIdForVendorAsync);

// mockReset also drops return values and queued one-time answers, which clearing the recorded
// calls alone would leave for the next test.
beforeEach(() => {
  keyValueStore.reset();
  getAndroidId.mockReset();
  getIosIdForVendorAsync.mockReset();
});

describe('native device', () => {
  // Anything other than iOS reports android, which the windows row pins down.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'android'],
  ] as const)('on %s names itself %p', (os, clientOs) => {
    expect(createDevice(os).clientOs).toBe(clientOs);
  });

  it('uses the Android ID on Android', async () => {
    getAndroidId.mockReturnValue('dd96dec43fb81c97');
    await expect(createDevice('android').getDeviceId()).resolves.toBe('dd96dec43fb81c97');
    // An empty store shows that the fallback did not run: it would have written an id.
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('uses the vendor id on iOS', async () => {
    getIosIdForVendorAsync.mockResolvedValue('68753A44-4D6F-1226-9C60-0050E4C00067');
    await expect(createDevice('ios').getDeviceId()).resolves.toBe(
      '68753A44-4D6F-1226-9C60-0050E4C00067',
    );
  });

  it('falls back to one stored random id while iOS has no vendor id', async () => {
    getIosIdForVendorAsync.mockResolvedValue(null);
    const device = createDevice('ios');

    // Both calls start before either has finished, so they must share one load; separate loads
    // could each make an id.
    const [first, second] = await Promise.all([device.getDeviceId(), device.getDeviceId()]);
    expect(first).toMatch(/^[0-9a-f-]{36}$/i);
    expect(second).toBe(first);
    expect(keyValueStore.snapshot()).toEqual({ [DEVICE_ID_KEY]: first });
    // A new device has no id in memory, so a match here means it was read from the store.
    await expect(createDevice('ios').getDeviceId()).resolves.toBe(first);
  });

  it('switches to the vendor id once iOS has one', async () => {
    // The first call gets null and later ones the vendor id, so the fallback must not be
    // remembered as the final answer.
    getIosIdForVendorAsync.mockResolvedValueOnce(null).mockResolvedValue('VENDOR-ID');
    const device = createDevice('ios');

    await expect(device.getDeviceId()).resolves.not.toBe('VENDOR-ID');
    await expect(device.getDeviceId()).resolves.toBe('VENDOR-ID');
  });

  it('falls back to the stored id when the platform call fails', async () => {
    keyValueStore.seed({ [DEVICE_ID_KEY]: 'kept-id' });
    // The throw happens inside an async function, so the adapter sees a rejected promise and moves
    // on to the stored id.
    getAndroidId.mockImplementation(() => {
      throw new Error('unavailable');
    });
    await expect(createDevice('android').getDeviceId()).resolves.toBe('kept-id');
  });
});
