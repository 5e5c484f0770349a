/*
 * Checks the encrypting web store against an in-memory localStorage and a fake IndexedDB, both
 * replaced before each test. A page is modelled as a fresh copy of the store module: its cached
 * key is gone, while the two global storages stay, so a second page has to find the key in
 * IndexedDB. Swapping the IndexedDB factory alone models a lost key. A shared contract suite then
 * runs the web store and the in-memory fake through the same cases.
 */
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { createFakeSecureStore } from '../fake';
import type { SecureStore } from '../types';

// Expo's Jest runtime swaps structuredClone for a polyfill that turns a CryptoKey into {};
// IndexedDB needs the real algorithm, which Node runs over a message port.
globalThis.structuredClone = ((value: unknown) => {
  const { port1, port2 } = new MessageChannel();
  // Posting runs Node's structured clone, and the synchronous receive below returns the copy
  // without an await, as callers of structuredClone expect.
  port1.postMessage(value);
  const received = receiveMessageOnPort(port2);
  // Closing one port closes the channel at both ends, so no open port is left behind after a
  // clone.
  port1.close();
  return received?.message;
}) as typeof structuredClone;

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key has to read as null: the store compares with null exactly, and undefined would
    // reach its split call and fail there.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  /**
   * Not part of the Storage interface; it lets a test search keys and values together for leaked
   * text.
   */
  entries() {
    return [...this.items.entries()];
  }
}

let storage: MemoryStorage;

/** A freshly loaded page: new module state, the same browser storage. */
function openPage(): SecureStore {
  let store!: SecureStore;
  // The isolated registry makes index.web run again with no key promise. The callback runs
  // synchronously, so the store is set before the return.
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('../index.web')>('../index.web').secureStore;
  });
  return store;
}

function loseIndexedDb() {
  // A new factory holds no databases, so the key is gone while the localStorage entries remain. A
  // page that has already loaded its key still has it in memory.
  globalThis.indexedDB = new IDBFactory();
}

beforeEach(() => {
  storage = new MemoryStorage();
  // Without configurable, the second run of this hook could not redefine the property and would
  // throw.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  loseIndexedDb();
});

const secret = JSON.stringify({ token: 'session-token-4711', user: { code: '1234567' } });

describe('web secure store', () => {
  it('reads back what it stored, also after the page is loaded again', async () => {
    const page = openPage();
    await page.setItem('kavro-auth-data', secret);

    await expect(page.getItem('kavro-auth-data')).resolves.toBe(secret);
    await expect(openPage().getItem('kavro-auth-data')).resolves.toBe(secret);
  });

  it('reads a missing key as null', async () => {
    await expect(openPage().getItem('kavro-code')).resolves.toBeNull();
  });

  it('keeps no plain text in localStorage, and a fresh IV for every write', async () => {
    const page = openPage();
    await page.setItem('kavro-auth-data', secret);
    const first = storage.getItem('kavro-secure.kavro-auth-data');
    await page.setItem('kavro-auth-data', secret);
    const second = storage.getItem('kavro-secure.kavro-auth-data');

    const everything = storage.entries().flat().join('\n');
    expect(everything).not.toContain('session-token-4711');
    // Catches text that was merely encoded: 16 base64 characters stand for the first 12 bytes,
    // here {"token":"se.
    expect(everything).not.toContain(btoa(secret).slice(0, 16));
    expect(first).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    // The page, key name and value are the same in both writes, so only a new IV can make the
    // stored texts differ.
    expect(second).not.toBe(first);
  });

  it('makes one key for concurrent first writes, in one page and across two pages', async () => {
    // The two writes of page A share one key promise. Page B has its own module state and starts
    // its own load, so between the pages only the IndexedDB transaction settles which key wins.
    const [pageA, pageB] = [openPage(), openPage()];
    await Promise.all([
      pageA.setItem('a', 'one'),
      pageA.setItem('b', 'two'),
      pageB.setItem('c', 'three'),
    ]);

    // Had any write used a key that was later replaced, its value would not decrypt now.
    const later = openPage();
    await expect(
      Promise.all([later.getItem('a'), later.getItem('b'), later.getItem('c')]),
    ).resolves.toEqual(['one', 'two', 'three']);
  });

  it('deletes a value, and deletes a missing key without failing', async () => {
    const page = openPage();
    await page.setItem('kavro-code', '{"code":"1234567","pin":"1234"}');

    await page.deleteItem('kavro-code');
    await expect(page.deleteItem('kavro-code')).resolves.toBeUndefined();
    await expect(page.getItem('kavro-code')).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it.each([
    [
      'tampered ciphertext',
      (text: string) => {
        const [format, iv, data] = text.split('.');
        // The replacement differs from the original character but is still base64, so the text
        // decodes and it is the GCM tag check that fails.
        const flipped = data[0] === 'A' ? 'B' : 'A';
        return `${format}.${iv}.${flipped}${data.slice(1)}`;
      },
    ],
    ['a truncated entry', (text: string) => text.slice(0, text.lastIndexOf('.'))],
    ['text that is not base64', (text: string) => `${text}!*`],
    ['an unknown format', (text: string) => text.replace(/^v1/, 'v0')],
  ])('rejects %s instead of returning it', async (_case, corrupt) => {
    const page = openPage();
    await page.setItem('kavro-auth-data', secret);
    const stored = storage.getItem('kavro-secure.kavro-auth-data')!;
    // The corruptions fail at different steps: a truncated entry has two parts instead of three
    // and v0 is not the format, so both stop before the key is loaded; the other two fail while
    // decoding or decrypting. The caller gets the same error for each.
    storage.setItem('kavro-secure.kavro-auth-data', corrupt(stored));

    await expect(page.getItem('kavro-auth-data')).rejects.toThrow('cannot be read');
  });

  it('rejects a value copied under another key', async () => {
    const page = openPage();
    await page.setItem('kavro-code', '{"code":"7654321","pin":"9999"}');
    // The text was sealed with "kavro-code" as associated data and is opened with
    // "kavro-auth-data", so authentication fails although the encryption key is right.
    storage.setItem('kavro-secure.kavro-auth-data', storage.getItem('kavro-secure.kavro-code')!);

    await expect(page.getItem('kavro-auth-data')).rejects.toThrow('cannot be read');
  });

  it('rejects a value whose key was lost, and stores new values under a new key', async () => {
    await openPage().setItem('kavro-auth-data', secret);
    loseIndexedDb();

    // A new page is needed here, since the first one would still decrypt with the key in its
    // memory.
    const page = openPage();
    await expect(page.getItem('kavro-auth-data')).rejects.toThrow('cannot be read');
    // The failed read above has already created and stored a new key, because loading finds none
    // in the empty database. This write uses that key and overwrites the unreadable entry.
    await page.setItem('kavro-auth-data', secret);
    await expect(page.getItem('kavro-auth-data')).resolves.toBe(secret);
  });
});

// The fake that other tests use must answer as the real store does.
describe.each([
  ['web store', () => openPage()],
  ['fake', (): SecureStore => createFakeSecureStore()],
])('%s contract', (_name, create) => {
  it('reads null for a missing key, the last write for a stored one, null after delete', async () => {
    const store = create();
    await expect(store.getItem('kavro-code')).resolves.toBeNull();
    await store.setItem('kavro-code', 'first');
    await store.setItem('kavro-code', 'second');
    await expect(store.getItem('kavro-code')).resolves.toBe('second');
    await store.deleteItem('kavro-code');
    await expect(store.getItem('kavro-code')).resolves.toBeNull();
    await expect(store.deleteItem('kavro-code')).resolves.toBeUndefined();
  });

  it('keeps the empty text and text of any kind', async () => {
    const store = create();
    // Empty text must stay distinct from a missing key; a truthiness check in place of the null
    // check would turn it into null.
    await store.setItem('a', '');
    await store.setItem('b', 'Нэр ✓ \u0000 "quoted"');
    await expect(store.getItem('a')).resolves.toBe('');
    await expect(store.getItem('b')).resolves.toBe('Нэр ✓ \u0000 "quoted"');
  });

  it.each(['', 'kavro:auth', 'with space', 'ключ'])(
    'rejects the key %p in every operation, as the phone store does',
    async (key) => {
      const store = create();
      // The methods are async, so a bad key gives a rejected promise, not a synchronous throw. The
      // empty key fails because the pattern needs at least one character, and the Cyrillic one
      // because \w covers ASCII only.
      await expect(store.setItem(key, 'x')).rejects.toThrow('Invalid secure store key');
      await expect(store.getItem(key)).rejects.toThrow('Invalid secure store key');
      await expect(store.deleteItem(key)).rejects.toThrow('Invalid secure store key');
    },
  );

  it('rejects a value that is not text', async () => {
    const record = { token: 't' } as unknown as string;
    await expect(create().setItem('kavro-auth-data', record)).rejects.toThrow('must be text');
  });
});
