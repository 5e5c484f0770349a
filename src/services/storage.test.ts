/*
 * Checks how the storage service keeps its records: which of the two stores each belongs to, the
 * exact text written, and what becomes of missing, broken or failing data. The service runs on
 * fake stores that the tests seed, make fail and compare as whole snapshots. The three JSON
 * records share one set of tests driven by a table; the web sign-in flag and the first-launch flag
 * follow different rules and have their own.
 */
import { resetPlatformFakes } from '@/platform/fakes';
import { keyValueStore as plain } from '@/platform/keyValueStore/fake';
import { secureStore as secure } from '@/platform/secureStore/fake';
import {
  ALREADY_LAUNCHED_KEY,
  AUTH_DATA_KEY,
  CODE_KEY,
  FIREBASE_TOKEN_KEY,
  WEBVIEW_AUTH_KEY,
  getAuthData,
  getCode,
  getFirebaseToken,
  isAuthWeb,
  readLaunchedFlag,
  removeAuthData,
  removeCode,
  removeFirebaseToken,
  setAuthData,
  setAuthWeb,
  setCode,
  setFirebaseToken,
  writeLaunchedFlag,
} from '@/services/storage';

// Gives the service the very fake modules imported above, so what a test seeds or makes fail is
// what the service meets.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

// The stores are shared by the whole file, and the snapshots compare their full content, so a
// leftover key or failure would break the next test.
beforeEach(resetPlatformFakes);

const session = {
  token: 'tok-123',
  user: { code: '1234567', lastname: 'Бат', firstname: 'Дорж', address: 'Хороо 3' },
  expires: '2030-01-01',
  roles: ['customer'],
};

// Each record, the store it belongs to, its key and its operations.
const records = [
  {
    name: 'session record',
    store: secure,
    other: plain,
    key: AUTH_DATA_KEY,
    record: session,
    get: getAuthData,
    // The parameter is widened to unknown so that records of different shapes fit one table; the
    // cast restores the type the setter wants.
    set: (value: unknown) => setAuthData(value as typeof session),
    remove: removeAuthData,
  },
  {
    name: 'remembered login',
    store: secure,
    other: plain,
    key: CODE_KEY,
    record: { code: '1234567', pin: '0042' },
    get: getCode,
    set: (value: unknown) => setCode(value as { code: string; pin: string }),
    remove: removeCode,
  },
  {
    name: 'push token',
    store: plain,
    other: secure,
    key: FIREBASE_TOKEN_KEY,
    record: { token: 'fcm:abc' },
    get: getFirebaseToken,
    set: (value: unknown) => setFirebaseToken(value as { token: string }),
    remove: removeFirebaseToken,
  },
];

// Runs the same tests for each row. The other store is passed along so that a record written to
// the wrong place is noticed.
describe.each(records)('$name', ({ store, other, key, record, get, set, remove }) => {
  it('is stored as JSON text under its key, in its own store only, and read back whole', async () => {
    await set(record);

    expect(store.snapshot()).toEqual({ [key]: JSON.stringify(record) });
    expect(other.snapshot()).toEqual({});
    await expect(get()).resolves.toEqual(record);
  });

  // Undefined means that nothing is seeded. The text null is valid JSON and parses to null, so
  // both cases look the same to the caller.
  it.each([
    ['nothing stored', undefined],
    ['the JSON text null', 'null'],
  ])('reads as nothing, not a failure, with %s', async (_case, stored) => {
    if (stored !== undefined) store.seed({ [key]: stored });
    await expect(get()).resolves.toBeNull();
  });

  it('passes on a failure for text that is not JSON', async () => {
    // Text cut off in the middle. The parse error reaches the caller, so damaged data is not
    // mistaken for a missing record.
    store.seed({ [key]: '{"token":' });
    await expect(get()).rejects.toThrow(SyntaxError);
  });

  it('passes on store failures of reads and writes', async () => {
    // This failure lasts until it is cleared, so it hits both the read and the write below.
    store.failWith(new Error('disk full'));
    await expect(get()).rejects.toThrow('disk full');
    await expect(set(record)).rejects.toThrow('disk full');
  });

  it('ignores a copy of its key in the other store', async () => {
    other.seed({ [key]: JSON.stringify(record) });
    await expect(get()).resolves.toBeNull();
  });

  // True means that the store raised no error, not that a record was there: deleting a missing one
  // gives true as well.
  it.each([
    ['stored', true],
    ['missing', false],
  ])('delete of a %s record completes with true', async (_case, stored) => {
    if (stored) await set(record);
    await expect(remove()).resolves.toBe(true);
    expect(store.snapshot()).toEqual({});
  });

  it('delete completes with false, not a failure, when the store fails', async () => {
    await set(record);
    store.failWith(new Error('locked'));

    await expect(remove()).resolves.toBe(false);
    // The failure is cleared before looking, and the record is still whole: false tells the caller
    // that nothing was deleted.
    store.failWith(null);
    expect(store.snapshot()).toEqual({ [key]: JSON.stringify(record) });
  });
});

describe('session record', () => {
  // A stored session is no proof of being signed in: the record can exist without a token, so a
  // caller has to look at the token itself.
  it('is stored also without a token, and then reads back without one', async () => {
    const signedOut = { user: { code: '1234567' }, result: true };
    await setAuthData(signedOut);

    const stored = await getAuthData();
    expect(stored).toEqual(signedOut);
    expect(stored?.token).toBeUndefined();
  });
});

describe('isAuthWeb', () => {
  // Unlike the records above, broken text gives auth false instead of a failure. An empty record
  // comes back as it is, with auth undefined and not false, so callers should test whether it is
  // truthy rather than compare it with false.
  it.each([
    ['nothing stored', { auth: false }, undefined],
    ['the JSON text null', { auth: false }, 'null'],
    ['the JSON text false', { auth: false }, 'false'],
    ['an empty record', {}, '{}'],
    ['the set flag', { auth: true }, '{"auth":true}'],
    ['a stored false flag', { auth: false }, '{"auth":false}'],
    ['text that is not JSON', { auth: false }, '{auth:'],
  ])('with %s completes with %j', async (_case, expected, stored) => {
    if (stored !== undefined) plain.seed({ [WEBVIEW_AUTH_KEY]: stored });
    await expect(isAuthWeb()).resolves.toEqual(expected);
  });

  it('completes with auth false when the store fails', async () => {
    // Seeded with true, so the false answer can only come from the failed read and not from a
    // missing flag.
    plain.seed({ [WEBVIEW_AUTH_KEY]: '{"auth":true}' });
    plain.failNext('getItem');
    await expect(isAuthWeb()).resolves.toEqual({ auth: false });
  });

  it('reads true after setAuthWeb, which writes exactly {"auth":true} to the plain store', async () => {
    await setAuthWeb();

    expect(plain.snapshot()).toEqual({ [WEBVIEW_AUTH_KEY]: '{"auth":true}' });
    expect(secure.snapshot()).toEqual({});
    await expect(isAuthWeb()).resolves.toEqual({ auth: true });
  });

  // Reading hides a failure, writing doesn't: the caller learns that the flag was not saved.
  it('setAuthWeb passes on a store failure', async () => {
    plain.failNext('setItem', new Error('quota'));
    await expect(setAuthWeb()).rejects.toThrow('quota');
  });
});

describe('first-launch flag', () => {
  it('reads null before the intro has been finished', async () => {
    await expect(readLaunchedFlag()).resolves.toBeNull();
  });

  it('is written as the raw text "true" in the plain store', async () => {
    await writeLaunchedFlag();

    expect(plain.snapshot()).toEqual({ [ALREADY_LAUNCHED_KEY]: 'true' });
    await expect(readLaunchedFlag()).resolves.toBe('true');
  });

  // The result is text, and the string "false" is truthy in JavaScript. Only null stands for an
  // intro not yet finished, so a caller must not treat the value as a boolean.
  it('reads any stored text as it is, not as JSON', async () => {
    plain.seed({ [ALREADY_LAUNCHED_KEY]: 'false' });
    await expect(readLaunchedFlag()).resolves.toBe('false');
  });
});
