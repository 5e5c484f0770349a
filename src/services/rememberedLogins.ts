import { isRecord } from '@/lib/value';
import type { RememberedLogin } from '@/models/auth';
import { secureStore } from '@/platform/secureStore';

import { getCode, removeCode, setCode } from './storage';

// Every customer remembered on this device, the most recently signed in first. The list holds
// passwords, so it lives in the secure store like the single remembered login, which stays as
// it was: the login form is pre-filled from it, and an installation that kept only that one
// reads it as the first entry of the list.

export const LOGINS_KEY = 'kavro-logins';
export const LOGINS_VERSION = 1;
export const MAX_LOGINS = 5;

/** One remembered customer: the code and password as typed, the name the sign-in answered. */
export type KnownLogin = { code: string; name: string; pin: string };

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
    logins.push({ code, name: textOr(entry.name), pin: textOr(entry.pin) });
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
 * list, the oldest dropped past five. Rejects when the single login cannot be written.
 */
export async function rememberKnownLogin(login: RememberedLogin, name: string): Promise<void> {
  // Read before the single login is overwritten: it may be the only copy of the previous one.
  const others = (await readKnownLogins()).filter((entry) => entry.code !== login.code);
  await setCode(login);
  await writeList([{ code: login.code, name, pin: login.pin }, ...others]);
}

/**
 * A sign-in without "Намайг сана": the single remembered login goes, as always, and so does
 * this customer's entry; the other customers stay.
 */
export async function forgetKnownLogin(code: string): Promise<boolean> {
  const removed = await removeCode();
  const logins = await readKnownLogins();
  if (logins.some((entry) => entry.code === code)) {
    await writeList(logins.filter((entry) => entry.code !== code));
  }
  return removed;
}

/** Removes one customer from the list, and the single remembered login when it is theirs. */
export async function removeKnownLogin(code: string): Promise<void> {
  const [logins, single] = await Promise.all([readKnownLogins(), readSingle()]);
  await writeList(logins.filter((entry) => entry.code !== code));
  if (single?.code === code) await removeCode();
}
