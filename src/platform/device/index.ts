import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { createStoredId } from './storedId';
import type { Device } from './types';

async function platformId(os: string): Promise<string | null> {
  if (os === 'ios') return Application.getIosIdForVendorAsync();
  if (os === 'android') return Application.getAndroidId();
  return null;
}

/** The device of the given platform; exported for tests, the app uses `device`. */
export function createDevice(os: string) {
  // Expo's native runtime generates UUIDs from the system's secure random source.
  const installationId = createStoredId(() => globalThis.expo.uuidv4());

  return {
    clientOs: os === 'ios' ? 'ios' : 'android',
    async getDeviceId() {
      try {
        // Asked each time: the iOS vendor id is missing only until the phone is first unlocked.
        const id = await platformId(os);
        if (id) return id;
      } catch {
        // No platform id: the stored one below.
      }
      return installationId();
    },
  } satisfies Device;
}

export const device = createDevice(Platform.OS) satisfies Device;
