import type { AuthData, PushTokenRecord, RememberedLogin, WebAuthFlag } from '@/models/auth';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

// Secrets (the session record, the remembered login) go to the secure store only; the plain
// store holds the rest. Every record is kept as its JSON text.

export const AUTH_DATA_KEY = 'kavro-auth-data';
export const CODE_KEY = 'kavro-code';
export const FIREBASE_TOKEN_KEY = 'kavro-firebase-token';
export const WEBVIEW_AUTH_KEY = 'kavro-webview-auth';
/** The first-launch flag: any stored text means the intro has been finished. */
export const ALREADY_LAUNCHED_KEY = 'kavroAlreadyLaunched';

type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The parsed record, or null for a missing key or the JSON text `null`; rejects on bad JSON. */
async function readJson<T>(store: TextStore, key: string): Promise<T | null> {
  const text = await store.getItem(key);
  if (text === null) return null;
  return JSON.parse(text) as T | null;
}

function writeJson(store: TextStore, key: string, record: unknown): Promise<void> {
  return store.setItem(key, JSON.stringify(record));
}

/** True when the delete worked (a missing key included), false when the store failed. */
async function removeSafely(remove: () => Promise<void>): Promise<boolean> {
  try {
    await remove();
    return true;
  } catch {
    return false;
  }
}

export const getAuthData = () => readJson<AuthData>(secureStore, AUTH_DATA_KEY);
export const setAuthData = (data: AuthData) => writeJson(secureStore, AUTH_DATA_KEY, data);
export const removeAuthData = () => removeSafely(() => secureStore.deleteItem(AUTH_DATA_KEY));

export const getCode = () => readJson<RememberedLogin>(secureStore, CODE_KEY);
export const setCode = (login: RememberedLogin) => writeJson(secureStore, CODE_KEY, login);
export const removeCode = () => removeSafely(() => secureStore.deleteItem(CODE_KEY));

/**
 * Deletes every secure-store item. The iOS keychain outlives an uninstall: on the first start
 * of an installation the old session and remembered password must not come back. True when
 * both deletes worked.
 */
export async function removeSecrets(): Promise<boolean> {
  const removed = await Promise.all([removeAuthData(), removeCode()]);
  return removed.every(Boolean);
}

export const getFirebaseToken = () => readJson<PushTokenRecord>(keyValueStore, FIREBASE_TOKEN_KEY);
export const setFirebaseToken = (record: PushTokenRecord) =>
  writeJson(keyValueStore, FIREBASE_TOKEN_KEY, record);
export const removeFirebaseToken = () =>
  removeSafely(() => keyValueStore.removeItem(FIREBASE_TOKEN_KEY));

/**
 * The stored flag as parsed, so `{}` comes back as `{}` (callers read a missing `auth` as
 * false). Never fails: nothing stored, an empty value or any failure reads as `auth` false.
 */
export async function isAuthWeb(): Promise<Partial<WebAuthFlag>> {
  try {
    const flag = await readJson<Partial<WebAuthFlag>>(keyValueStore, WEBVIEW_AUTH_KEY);
    return flag || { auth: false };
  } catch {
    return { auth: false };
  }
}

export const setAuthWeb = () =>
  writeJson(keyValueStore, WEBVIEW_AUTH_KEY, { auth: true } satisfies WebAuthFlag);

/** The raw first-launch text, or null when the intro has never been finished. */
export const readLaunchedFlag = () => keyValueStore.getItem(ALREADY_LAUNCHED_KEY);

/** Marks the intro as finished; the value is the raw text "true", not JSON. */
export const writeLaunchedFlag = () => keyValueStore.setItem(ALREADY_LAUNCHED_KEY, 'true');
