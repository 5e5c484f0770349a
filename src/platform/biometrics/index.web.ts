/*
 * Meets the biometrics contract with fixed answers; only storing rejects, so that no caller takes
 * a text as kept.
 */
import type { Biometrics } from './types';

// The browser build offers no biometric sign-in.
export const biometrics = {
  availability: async () => ({ available: false, reason: 'not-available' }) as const,
  protect: () => Promise.reject(new Error('Biometrics are not available in the browser.')),
  unlock: async () => ({ ok: false, reason: 'not-available' }) as const,
  forget: async () => undefined,
} satisfies Biometrics;
