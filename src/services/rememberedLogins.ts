import { isRecord } from '@/lib/value';
import type { RememberedLogin } from '@/models/auth';
import { biometrics } from '@/platform/biometrics';
import type { UnlockResult } from '@/platform/biometrics/types';
import { secureStore } from '@/platform/secureStore';

import { getCode, removeCode, setCode } from './storage';

// Every customer remembered on this device, the most recently signed in first. The list holds
// passwords, so it lives in the secure store like the single remembered login, which stays as
// it was: the login form is pre-filled from it, and an installation that kept only that one
// reads it as the first entry of the list.

export const LOGINS_KEY = 'kavro-logins';
export const LOGINS_VERSION = 1;
export const MAX_LOGINS = 5;

/**
 * One remembered customer: the code and password as typed, the name the sign-in answered.
 * With `unlock` the password is kept behind the phone's biometric check instead, and `pin`
 * is empty.
 */
export type KnownLogin = { code: string; name: string; pin: string; unlock?: true };

const UNLOCK_PREFIX = 'kavro-unlock-';
const KEY_SAFE = /^[\w.-]+$/;

/** Where a customer's password is kept behind the check; none for a code no key can name. */
const unlockKey = (code: string): string | undefined =>
  KEY_SAFE.test(code) ? `${UNLOCK_PREFIX}${code}` : undefined;

type StoredList = { version: typeof LOGINS_VERSION; logins: KnownLogin[] };

const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The entries of a stored list; a list of another version or form reads as none. */
export function loginsOf(stored: unknown): KnownLogin[] {
  if (!isRecord(stored) || stored.version !== LOGINS_VERSION || !Array.isArray(stored.logins)) {
    return [];
  }
  const seen = new Set<string>();
  const logins: KnownLogin[] = [];
  for (const entry of stored.logins) {
    if (!isRecord(entry)) continue;
    const code = textOr(entry.code);
    if (!code || seen.has(code)) continue;
    seen.add(code);
    const unlock = entry.unlock === true && unlockKey(code) !== undefined;
    logins.push(
      unlock
        ? { code, name: textOr(entry.name), pin: '', unlock: true }
        : { code, name: textOr(entry.name), pin: textOr(entry.pin) },
    );
  }
  return logins.slice(0, MAX_LOGINS);
}

async function readList(): Promise<KnownLogin[]> {
  const text = await secureStore.getItem(LOGINS_KEY);
  if (text === null) return [];
  return loginsOf(JSON.parse(text));
}

function writeList(logins: readonly KnownLogin[]): Promise<void> {
  const stored: StoredList = { version: LOGINS_VERSION, logins: logins.slice(0, MAX_LOGINS) };
  return secureStore.setItem(LOGINS_KEY, JSON.stringify(stored));
}

/** The single remembered login, or null when there is none or it cannot be read. */
async function readSingle(): Promise<RememberedLogin | null> {
  const single = await getCode().catch(() => null);
  if (!isRecord(single)) return null;
  const code = textOr(single.code);
  return code ? { code, pin: textOr(single.pin) } : null;
}

/**
 * The remembered customers, at most five, the newest first. The single remembered login is
 * the newest when the list lacks it (a list never written yet). Never fails: what cannot be
 * read counts as nothing remembered.
 */
export async function readKnownLogins(): Promise<KnownLogin[]> {
  const [list, single] = await Promise.all([readList().catch(() => []), readSingle()]);
  if (!single || list.some((entry) => entry.code === single.code)) return list;
  return [{ code: single.code, name: '', pin: single.pin }, ...list].slice(0, MAX_LOGINS);
}

/**
 * Remembers a sign-in: the single remembered login as always, and the customer first in the
 * list, the oldest dropped past five. A customer whose password is kept behind the check keeps
 * it there, the new one in its place. Rejects when the single login cannot be written.
 */
export async function rememberKnownLogin(login: RememberedLogin, name: string): Promise<void> {
  // Read before the single login is overwritten: it may be the only copy of the previous one.
  const known = await readKnownLogins();
  const others = known.filter((entry) => entry.code !== login.code);
  const key = unlockKey(login.code);
  const protectedBefore = known.some((entry) => entry.code === login.code && entry.unlock);
  const keptBehindCheck =
    protectedBefore &&
    key !== undefined &&
    (await biometrics.protect(key, login.pin).then(
      () => true,
      () => false,
    ));
  const entry: KnownLogin = keptBehindCheck
    ? { code: login.code, name, pin: '', unlock: true }
    : { code: login.code, name, pin: login.pin };
  await setCode({ code: login.code, pin: entry.pin });
  await writeList([entry, ...others]);
}

/**
 * Keeps a remembered customer's password behind the phone's check from now on: the clear copies
 * in the secure store are emptied once the protected one is written. Rejects when it cannot be.
 */
export async function enableUnlock(login: RememberedLogin): Promise<void> {
  const key = unlockKey(login.code);
  if (!key) throw new Error('This customer code cannot name a protected entry.');
  await biometrics.protect(key, login.pin);
  const [logins, single] = await Promise.all([readKnownLogins(), readSingle()]);
  await writeList(
    logins.map((entry) =>
      entry.code === login.code
        ? { code: entry.code, name: entry.name, pin: '', unlock: true }
        : entry,
    ),
  );
  if (single?.code === login.code) await setCode({ code: login.code, pin: '' });
}

/** Forgets the protected password: the customer stays remembered and types it next time. */
export async function disableUnlock(code: string): Promise<void> {
  const key = unlockKey(code);
  if (key) await biometrics.forget(key);
  const logins = await readKnownLogins();
  if (!logins.some((entry) => entry.code === code && entry.unlock)) return;
  await writeList(
    logins.map((entry) =>
      entry.code === code ? { code: entry.code, name: entry.name, pin: '' } : entry,
    ),
  );
}

/** The password behind the check, after it; an invalidated key forgets the protected copy. */
export async function unlockKnownLogin(code: string, prompt: string): Promise<UnlockResult> {
  const key = unlockKey(code);
  if (!key) return { ok: false, reason: 'invalidated' };
  const result = await biometrics.unlock(key, prompt);
  if (!result.ok && result.reason === 'invalidated')
    await disableUnlock(code).catch(() => undefined);
  return result;
}

/**
 * A sign-in without "Намайг сана": the single remembered login goes, as always, and so does
 * this customer's entry; the other customers stay.
 */
export async function forgetKnownLogin(code: string): Promise<boolean> {
  const key = unlockKey(code);
  if (key) await biometrics.forget(key);
  const removed = await removeCode();
  const logins = await readKnownLogins();
  if (logins.some((entry) => entry.code === code)) {
    await writeList(logins.filter((entry) => entry.code !== code));
  }
  return removed;
}

/** Removes one customer from the list, and the single remembered login when it is theirs. */
export async function removeKnownLogin(code: string): Promise<void> {
  const key = unlockKey(code);
  if (key) await biometrics.forget(key);
  const [logins, single] = await Promise.all([readKnownLogins(), readSingle()]);
  await writeList(logins.filter((entry) => entry.code !== code));
  if (single?.code === code) await removeCode();
}
