import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// iOS: readable only while the phone is unlocked, and never restored from a backup onto
// another device. Android ignores the option (its keystore key never leaves the device).
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key: string) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key: string) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
