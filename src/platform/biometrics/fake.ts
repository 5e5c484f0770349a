import type { BiometricAvailability, Biometrics, UnlockFailure, UnlockResult } from './types';

/**
 * A phone's biometrics in memory: what the phone has, and what the customer does at the next
 * checks (recognised unless told otherwise). `invalidate` is biometrics changed on the phone.
 */
export function createFakeBiometrics() {
  const items = new Map<string, string>();
  let availability: BiometricAvailability = { available: true, kind: 'fingerprint' };
  let outcomes: UnlockFailure[] = [];
  let prompts: string[] = [];
  let failWrites = false;

  const fake = {
    async availability() {
      return availability;
    },
    async protect(key: string, value: string) {
      if (failWrites) throw new Error('biometrics: protect failed');
      items.set(key, value);
    },
    async unlock(key: string, prompt: string): Promise<UnlockResult> {
      if (!availability.available) return { ok: false, reason: 'not-available' };
      prompts = [...prompts, prompt];
      const outcome = outcomes.shift();
      if (outcome) return { ok: false, reason: outcome };
      const value = items.get(key);
      return value === undefined ? { ok: false, reason: 'invalidated' } : { ok: true, value };
    },
    async forget(key: string) {
      items.delete(key);
    },
    /** No hardware, nothing enrolled, or a kind of check. */
    setAvailability(next: BiometricAvailability) {
      availability = next;
    },
    /** The outcomes of the next checks, in order; after them the customer is recognised. */
    nextChecks(...next: UnlockFailure[]) {
      outcomes = [...outcomes, ...next];
    },
    /** Biometrics changed on the phone: every protected text is gone. */
    invalidate() {
      items.clear();
    },
    failProtect(on = true) {
      failWrites = on;
    },
    /** Every prompt shown, the oldest first. */
    prompts() {
      return [...prompts];
    },
    snapshot(): Record<string, string> {
      return Object.fromEntries(items);
    },
    reset() {
      items.clear();
      availability = { available: true, kind: 'fingerprint' };
      outcomes = [];
      prompts = [];
      failWrites = false;
    },
  };
  return fake satisfies Biometrics;
}

export const biometrics = createFakeBiometrics();
