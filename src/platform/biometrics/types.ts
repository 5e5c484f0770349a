/** What the phone checks the customer with, named as the platform words it. */
export type BiometricKind = 'fingerprint' | 'face';

export type BiometricAvailability =
  | { available: true; kind: BiometricKind }
  | { available: false; reason: 'no-hardware' | 'not-enrolled' | 'not-available' };

/** Why a protected text could not be read. */
export type UnlockFailure =
  /** The customer closed the check. */
  | 'cancelled'
  /** The check did not recognise the customer. */
  | 'failed'
  /** Too many failed checks: the phone wants its own code first. */
  | 'locked-out'
  /** Nothing to read any more: biometrics changed (the key was invalidated) or never stored. */
  | 'invalidated'
  | 'not-available';

export type UnlockResult = { ok: true; value: string } | { ok: false; reason: UnlockFailure };

/**
 * Texts kept behind the device's biometric check (this device only). A read asks for the
 * check; nothing here ever reaches a log.
 */
export interface Biometrics {
  availability(): Promise<BiometricAvailability>;
  /** Stores the text behind the check. Rejects when the store fails. */
  protect(key: string, value: string): Promise<void>;
  /** Asks for the check with this prompt, then reads the text. Never rejects. */
  unlock(key: string, prompt: string): Promise<UnlockResult>;
  /** Deletes the text; resolves also when there is none or the store fails. */
  forget(key: string): Promise<void>;
}
