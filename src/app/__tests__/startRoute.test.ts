/*
 * Runs decideStartRoute with hand-made readers in place of the real stores. The first table covers
 * reads that succeed, the second reads that reject, where the promise must still resolve to a
 * route.
 */
import { decideStartRoute } from '@/app/startRoute';

/**
 * A function, so the rejected promise exists only once it is called and awaited.
 */
const fail = () => Promise.reject(new Error('store failed'));

describe('decideStartRoute', () => {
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
    await expect(
      decideStartRoute({
        // The flag is read first: null gives Welcome even with token "abc" stored, while the text
        // "false" goes on to the session.
        readLaunchedFlag: async () => flag,
        getAuthData: async () => session,
      }),
    ).resolves.toBe(route);
  });

  it.each([
    ['the flag read fails', fail, async () => ({ token: 'abc' })],
    [
      'the session does not parse',
      async () => 'true',
      () => Promise.reject(new SyntaxError('bad')),
    ],
  ])('opens the sign-in when %s', async (_label, readLaunchedFlag, getAuthData) => {
    // When the flag read rejects, the session reader is never called, so its valid token cannot
    // lead to Home.
    await expect(decideStartRoute({ readLaunchedFlag, getAuthData })).resolves.toBe('Auth');
  });
});
