/*
 * Checks the start route through the app's own `introFinished`, `readToken` and `removeSecrets`,
 * with fake stores underneath, so that the reading of stored texts is tested along with the
 * choice. Each test seeds the stores, asks for the decision and compares the route, or what is
 * left in the secure store. The fakes are shared by the whole file and must be reset before each
 * test, or a flag seeded in one would count as launched in the next.
 */
import { decideStartRoute } from '@/app/startup/decide';
import { resetPlatformFakes } from '@/platform/fakes';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { introFinished } from '@/services/launch';
import { readToken } from '@/services/session';
import { ALREADY_LAUNCHED_KEY, AUTH_DATA_KEY, CODE_KEY, removeSecrets } from '@/services/storage';

beforeEach(resetPlatformFakes);

/** The decision over these stored texts, read as the app reads them. */
function decideOver(flag: string | null, session: unknown) {
  // Null means the key is absent, while an empty string is seeded like any other text. That
  // difference decides the route: with the token 'abc' stored, null gives 'Welcome' and '' gives
  // 'Home'.
  if (flag !== null) keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: flag });
  if (session !== null) secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify(session) });
  return decideStartRoute({ introFinished, readToken, removeSecrets });
}

describe('decideStartRoute', () => {
  // The flag counts by its presence, not its text, so 'false' passes the intro check. The token is
  // judged by kind: 42 leads to 'Home', while an object or an empty string leads to 'Auth'.
  it.each([
    ['first start, whatever the secure store holds', null, { token: 'abc' }, 'Welcome'],
    ['flag stored, no session', 'true', null, 'Auth'],
    ['flag stored, session with an empty token', 'true', { token: '' }, 'Auth'],
    ['flag stored, session without a token', 'true', { user: { code: '1234567' } }, 'Auth'],
    ['flag holding the word false still counts as launched', 'false', null, 'Auth'],
    ['an empty stored text still counts as launched', '', { token: 'abc' }, 'Home'],
    ['flag stored, session with a token', 'true', { token: 'abc' }, 'Home'],
    ['a numeric token is a token, as the requests take it', 'true', { token: 42 }, 'Home'],
    ['a token of another kind is none', 'true', { token: { id: 1 } }, 'Auth'],
  ])('%s', async (_label, flag, session, route) => {
    await expect(decideOver(flag, session)).resolves.toBe(route);
  });

  // Each row spoils a start that would otherwise open 'Home', so 'Auth' can only come from the
  // failure. A failed flag read gives 'Auth' too, not 'Welcome': it is no proof of a first start.
  it.each([
    ['the flag read fails', () => keyValueStore.failNext('getItem')],
    ['the session does not parse', () => secureStore.seed({ [AUTH_DATA_KEY]: '{"token":' })],
    ['the secure store fails', () => secureStore.failNext('getItem')],
  ])('opens the sign-in when %s', async (_label, fail) => {
    keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
    secureStore.seed({ [AUTH_DATA_KEY]: '{"token":"abc"}' });
    // Runs after the seeding because the row with the cut-off JSON overwrites the good session
    // under the same key.
    fail();
    await expect(decideStartRoute({ introFinished, readToken, removeSecrets })).resolves.toBe(
      'Auth',
    );
  });
});

describe('the first start of an installation', () => {
  const kept = {
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'old-token', user: { code: '2045187' } }),
    [CODE_KEY]: JSON.stringify({ code: '2045187', pin: '4821' }),
  };
  // Seeds nothing itself, so a test that leaves out the flag is a first start.
  const start = () => decideStartRoute({ introFinished, readToken, removeSecrets });

  it("deletes the session and the remembered password an earlier one's keychain kept", async () => {
    secureStore.seed(kept);
    await expect(start()).resolves.toBe('Welcome');
    // An empty snapshot shows that both entries went, the remembered code as well as the session.
    expect(secureStore.snapshot()).toEqual({});
  });

  it('leaves them on every later start', async () => {
    secureStore.seed(kept);
    keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
    await expect(start()).resolves.toBe('Home');
    expect(secureStore.snapshot()).toEqual(kept);
  });

  it('still opens the intro when the secure store cannot delete', async () => {
    secureStore.seed(kept);
    // A failed deletion is caught apart from the other reads; if it reached the outer catch, the
    // route would be 'Auth' and the intro would be skipped.
    secureStore.failNext('deleteItem');
    await expect(start()).resolves.toBe('Welcome');
  });
});
