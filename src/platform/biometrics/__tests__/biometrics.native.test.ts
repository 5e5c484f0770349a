/*
 * Tests the phones' biometrics adapter with only the Expo modules replaced. The mocks answer its
 * questions about the hardware and its store calls, and the tests check the availability it
 * derives, the options it sends and the reason it gives for a failed read.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';

import { biometrics } from '../index';

// The adapter compares the supported kinds with these constants, so the factory must supply them;
// the table below uses the same numbers.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));
// Writes and deletes resolve by default, as `forget` chains a `catch` on the returned promise and
// needs one to be there.
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 7,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// The real native adapter instead of the in-memory fake the other tests use.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/biometrics/index'));

const auth = jest.mocked(LocalAuthentication);
const store = jest.mocked(ExpoSecureStore);

describe('availability', () => {
  // The questions are asked in order and the first "no" decides the reason. With `[3]` neither a
  // face nor a finger is found; with `[2, 1]` the fingerprint wins although the face is listed
  // first.
  it.each([
    ['no hardware', false, false, [], { available: false, reason: 'no-hardware' }],
    ['nothing enrolled', true, false, [1], { available: false, reason: 'not-enrolled' }],
    ['only an iris', true, true, [3], { available: false, reason: 'not-available' }],
    ['a fingerprint', true, true, [1], { available: true, kind: 'fingerprint' }],
    ['a face', true, true, [2], { available: true, kind: 'face' }],
    ['both', true, true, [2, 1], { available: true, kind: 'fingerprint' }],
  ])('with %s', async (_label, hardware, enrolled, kinds, expected) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    await expect(biometrics.availability()).resolves.toEqual(expected);
  });

  it('is not available when the module fails', async () => {
    auth.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(biometrics.availability()).resolves.toEqual({
      available: false,
      reason: 'not-available',
    });
  });
});

describe('the protected text', () => {
  it('is written behind the check, on this device only', async () => {
    // `protect` takes no prompt, hence the undefined one in the options.
    await biometrics.protect('kavro-unlock-1', '4821');
    expect(store.setItemAsync).toHaveBeenCalledWith('kavro-unlock-1', '4821', {
      keychainAccessible: 7,
      requireAuthentication: true,
      authenticationPrompt: undefined,
    });
  });

  // The reads are functions so that a rejection arises only when the adapter reads. Its reason
  // comes from words in the message: "canceled" contains "cancel", "Lockout" matches regardless of
  // case, and "Could not decrypt" matches nothing, which leaves `failed`.
  it.each([
    ['the text', async () => '4821', { ok: true, value: '4821' }],
    ['nothing (an invalidated key)', async () => null, { ok: false, reason: 'invalidated' }],
    [
      'a cancel',
      async () => Promise.reject(new Error('User canceled the authentication')),
      { ok: false, reason: 'cancelled' },
    ],
    [
      'a lockout',
      async () => Promise.reject(new Error('Lockout permanent')),
      { ok: false, reason: 'locked-out' },
    ],
    [
      'an invalidated key',
      async () => Promise.reject(new Error('The key has been permanently invalidated')),
      { ok: false, reason: 'invalidated' },
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('Could not decrypt')),
      { ok: false, reason: 'failed' },
    ],
  ])('reads %s after the check', async (_label, read, expected) => {
    // Set for one call only, so a row's outcome cannot leak into the next.
    store.getItemAsync.mockImplementationOnce(read);
    await expect(biometrics.unlock('kavro-unlock-1', 'Kavro-д нэвтрэх')).resolves.toEqual(expected);
    expect(store.getItemAsync).toHaveBeenLastCalledWith(
      'kavro-unlock-1',
      expect.objectContaining({
        requireAuthentication: true,
        authenticationPrompt: 'Kavro-д нэвтрэх',
      }),
    );
  });

  it('forgets without failing', async () => {
    // The store's rejection is swallowed, so a caller can await `forget` without a `catch`.
    store.deleteItemAsync.mockRejectedValueOnce(new Error('store failed'));
    await expect(biometrics.forget('kavro-unlock-1')).resolves.toBeUndefined();
  });
});
