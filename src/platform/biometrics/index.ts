import * as LocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';

import { unlockFailureOf } from './errors';
import type { BiometricAvailability, Biometrics, UnlockResult } from './types';

// Behind the biometric check, on this device only; a changed enrolment invalidates the key.
const protectedOptions = (prompt?: string): ExpoSecureStore.SecureStoreOptions => ({
  keychainAccessible: ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
  requireAuthentication: true,
  authenticationPrompt: prompt,
});

// A build made without the feature asks for no permission and offers nothing.
const builtWithout = process.env.EXPO_PUBLIC_BIOMETRICS === 'off';

async function availability(): Promise<BiometricAvailability> {
  if (builtWithout) return { available: false, reason: 'not-available' };
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) {
      return { available: false, reason: 'no-hardware' };
    }
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      return { available: false, reason: 'not-enrolled' };
    }
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    const face = kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
    const finger = kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT);
    if (!face && !finger) return { available: false, reason: 'not-available' };
    // A phone with both offers its fingerprint by name; the check itself lets either in.
    return { available: true, kind: finger ? 'fingerprint' : 'face' };
  } catch {
    return { available: false, reason: 'not-available' };
  }
}

async function unlock(key: string, prompt: string): Promise<UnlockResult> {
  try {
    const value = await ExpoSecureStore.getItemAsync(key, protectedOptions(prompt));
    // Android hands back nothing for a key that biometric changes invalidated.
    return value === null ? { ok: false, reason: 'invalidated' } : { ok: true, value };
  } catch (error) {
    return { ok: false, reason: unlockFailureOf(error) };
  }
}

export const biometrics = {
  availability,
  protect: (key: string, value: string) =>
    ExpoSecureStore.setItemAsync(key, value, protectedOptions()),
  unlock,
  forget: (key: string) =>
    ExpoSecureStore.deleteItemAsync(key, protectedOptions()).catch(() => undefined),
} satisfies Biometrics;
