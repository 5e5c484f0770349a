import { assertTextValue, assertValidKey } from './keys';
import type { SecureStore } from './types';

// Values live in localStorage only as AES-GCM ciphertext; the key is a non-extractable
// CryptoKey kept in IndexedDB. What that protects against: a copy of the page's localStorage
// on its own reveals nothing, and other sites reach neither the storage nor the key. What it
// does not: the browser keeps the key's bytes in the profile on disk, so a copy of the whole
// profile recovers the values; and any script running in this page can use the key to
// decrypt exactly as the app does. The browser gives nothing like the phone's keychain.

const DB_NAME = 'kavro-secure-store';
const DB_VERSION = 1;
const KEY_TABLE = 'keys';
const KEY_ID = 'aes-gcm-256';
/** Prefix of the localStorage entries; the stored text is "v1.<iv>.<ciphertext>" in base64. */
export const SECURE_ITEM_PREFIX = 'kavro-secure.';
const FORMAT = 'v1';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

function localStore(): Storage {
  return globalThis.localStorage;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_TABLE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Reads the stored key; given a candidate, stores it unless a key is there already. The read
 * and the write share one transaction, so two tabs starting at once still end with one key.
 */
function readOrAddKey(db: IDBDatabase, candidate?: CryptoKey): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_TABLE, candidate ? 'readwrite' : 'readonly');
    const table = tx.objectStore(KEY_TABLE);
    let key: CryptoKey | undefined;
    const read = table.get(KEY_ID);
    read.onsuccess = () => {
      key = read.result as CryptoKey | undefined;
      if (!key && candidate) {
        table.add(candidate, KEY_ID);
        key = candidate;
      }
    };
    tx.oncomplete = () => resolve(key);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new SecureStoreError('Key transaction aborted'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await readOrAddKey(db);
    if (existing) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const key = await readOrAddKey(db, candidate);
    if (!key) throw new SecureStoreError('The encryption key could not be stored');
    return key;
  } finally {
    db.close();
  }
}

// One load per page, shared by concurrent first calls; a failed load is retried next time.
let keyPromise: Promise<CryptoKey> | null = null;

function encryptionKey(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function unreadable(key: string): SecureStoreError {
  return new SecureStoreError(`The secure value of "${key}" cannot be read`);
}

export const secureStore = {
  async getItem(key: string) {
    assertValidKey(key);
    const stored = localStore().getItem(SECURE_ITEM_PREFIX + key);
    if (stored === null) return null;

    const parts = stored.split('.');
    if (parts.length !== 3 || parts[0] !== FORMAT) throw unreadable(key);
    const cryptoKey = await encryptionKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(parts[1]), additionalData: encoder.encode(key) },
        cryptoKey,
        fromBase64(parts[2]),
      );
      return decoder.decode(plain);
    } catch {
      // Tampered text, a value moved from another key, or a key that was lost with the
      // site's IndexedDB: the caller's failure handling applies.
      throw unreadable(key);
    }
  },

  async setItem(key: string, value: string) {
    assertValidKey(key);
    assertTextValue(value);
    const cryptoKey = await encryptionKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The entry's own key is bound in as associated data, so a value copied under another
    // key does not decrypt.
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    localStore().setItem(
      SECURE_ITEM_PREFIX + key,
      `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`,
    );
  },

  async deleteItem(key: string) {
    assertValidKey(key);
    localStore().removeItem(SECURE_ITEM_PREFIX + key);
  },
} satisfies SecureStore;
