/*
 * Stores a session and a remembered login through the storage service and the native adapter, with
 * Expo's module replaced by an in-memory map. Writes land in that map together with their
 * accessibility option, so the test can check both the protection asked for and the values that
 * come back.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { getAuthData, getCode, setAuthData, setCode } from '@/services/storage';

// A keychain stand-in that remembers the accessibility each item was written with.
const mockKeychain = new Map<string, { value: string; accessible?: number }>();

// Jest hoists this call above the imports. The factory may still name mockKeychain because of its
// "mock" prefix, and the map is touched only when a method runs, after it exists.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 0,
  AFTER_FIRST_UNLOCK: 1,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
  setItemAsync: async (
    key: string,
    value: string,
    options?: ExpoSecureStore.SecureStoreOptions,
  ) => {
    mockKeychain.set(key, { value, accessible: options?.keychainAccessible });
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));
// The real native adapter instead of the in-memory fake the other tests use.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/index'));

beforeEach(() => mockKeychain.clear());

it('keeps the session and the remembered login on this device only, readable while unlocked', async () => {
  await setAuthData({ token: 't-1', user: { code: '2045187' } });
  await setCode({ code: '2045187', pin: '1234' });

  expect([...mockKeychain.values()].map((item) => item.accessible)).toEqual([
    ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  ]);
  expect(await getAuthData()).toEqual({ token: 't-1', user: { code: '2045187' } });
  expect(await getCode()).toEqual({ code: '2045187', pin: '1234' });
});
