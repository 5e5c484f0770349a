/*
 * Checks the anonymous sign-up against a scripted fetch, so no request leaves the test. Each case
 * builds its own sign-in object, because a success is remembered there and would hide the requests
 * of the next case. Queued answers decide what each request gets, and the recorded calls show what
 * was sent and how often. The last block checks separately which headers identify the native app.
 */
import * as signUpModule from '../anonymousSignUp';
import { PushAuthError, SIGN_UP_TIMEOUT_MS, SIGN_UP_URL } from '../anonymousSignUp';
import { createPushAuth as createWithLoader, type PushAuthDeps } from '../createPushAuth';

// Jest runs no dynamic import(); the module itself stands in for its chunk.
const load = async () => signUpModule;
/**
 * `deps` is spread last, so a test that passes its own `load` replaces this default.
 */
const createPushAuth = (deps: PushAuthDeps) => createWithLoader({ load, ...deps });

/**
 * The slash matters: encoded it becomes `%2F`, so a key put into the URL raw would fail the
 * comparison below.
 */
const KEY = 'AIzaSy-test/key';
const SECRETS = { idToken: 'id-token-secret', refreshToken: 'refresh-token-secret' };

type Call = { url: string; init: RequestInit };

/** A provider endpoint that answers each request with the next queued answer. */
function provider(...answers: (() => Response | Promise<Response>)[]) {
  const calls: Call[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before an answer is taken, so a request that fails counts too.
    calls.push({ url: String(input), init: init ?? {} });
    const next = answers.shift();
    // A request beyond the queued answers rejects instead of hanging the test.
    if (!next) throw new Error('no answer queued');
    return next();
  });
  return { calls, fetch: fetch as unknown as typeof globalThis.fetch };
}

/**
 * A function, because the body of a Response can be read only once.
 */
const ok = () => new Response(JSON.stringify({ ...SECRETS, localId: 'u1', expiresIn: '3600' }));

describe('push provider sign-in', () => {
  it('without a key completes at once, loading and sending nothing', async () => {
    const loadSpy = jest.fn(load);
    const { fetch } = provider();
    const auth = createPushAuth({ apiKey: undefined, fetch, load: loadSpy });

    await expect(auth.signInAnonymously()).resolves.toBeUndefined();
    expect(loadSpy).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts the anonymous sign-up and hands back nothing of the answer', async () => {
    const { calls, fetch } = provider(ok);
    const auth = createPushAuth({
      apiKey: KEY,
      headers: { 'X-Ios-Bundle-Identifier': 'mn.zorvelt.kavro' },
      fetch,
    });

    await expect(auth.signInAnonymously()).resolves.toBeUndefined();
    expect(calls).toHaveLength(1);
    const [{ url, init }] = calls;
    expect(url).toBe(`${SIGN_UP_URL}?key=${encodeURIComponent(KEY)}`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Ios-Bundle-Identifier': 'mn.zorvelt.kavro',
    });
    expect(JSON.parse(String(init.body))).toEqual({ returnSecureToken: true });
  });

  // The second row's body is not JSON: the status must still be reported, with no code.
  it.each([
    [
      'a refusal with the provider code',
      () =>
        new Response(JSON.stringify({ error: { message: 'OPERATION_NOT_ALLOWED' } }), {
          status: 400,
        }),
      { status: 400, code: 'OPERATION_NOT_ALLOWED' },
    ],
    [
      'an error page',
      () => new Response('<html>Bad gateway</html>', { status: 502 }),
      { status: 502, code: undefined },
    ],
  ])('rejects on %s, naming neither the key nor a token', async (_label, answer, expected) => {
    const { fetch } = provider(answer);
    // Turns the rejection into a value; if the sign-in resolved instead, `error` would be
    // undefined and the class check would fail.
    const error = await createPushAuth({ apiKey: KEY, fetch })
      .signInAnonymously()
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(PushAuthError);
    expect(error).toMatchObject(expected);
    expect(String((error as Error).message)).not.toContain(KEY);
  });

  it('signs in once per process: parallel calls share it, later ones complete at once', async () => {
    const { calls, fetch } = provider(ok);
    const auth = createPushAuth({ apiKey: KEY, fetch });

    // The second call starts while the first is still pending; the one after the await meets a
    // finished sign-in. Only one answer is queued, so another request would reject as well.
    await Promise.all([auth.signInAnonymously(), auth.signInAnonymously()]);
    await auth.signInAnonymously();
    expect(calls).toHaveLength(1);
  });

  it('forgets a failure, so the next call tries again', async () => {
    // The first request fails and the second succeeds. If the rejected promise were kept, the
    // second call would reject with the same error and only one request would be recorded.
    const { calls, fetch } = provider(
      () => Promise.reject(new TypeError('Network request failed')),
      ok,
    );
    const auth = createPushAuth({ apiKey: KEY, fetch });

    await expect(auth.signInAnonymously()).rejects.toThrow('Network request failed');
    await expect(auth.signInAnonymously()).resolves.toBeUndefined();
    expect(calls).toHaveLength(2);
  });

  it('gives up on a provider that does not answer', async () => {
    jest.useFakeTimers();
    try {
      // The request ends only through its abort signal.
      const fetch = jest.fn(
        (_input: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let settled = false;
      const result = createPushAuth({ apiKey: KEY, fetch: fetch as typeof globalThis.fetch })
        .signInAnonymously()
        .finally(() => (settled = true));
      // Handles the rejection at once: it happens while the timers advance, before the `rejects`
      // check below is attached, and would otherwise count as unhandled.
      result.catch(() => undefined);

      // The async variant also runs promise callbacks, which the awaited load needs before fetch
      // is called. One millisecond short of the limit the request must be out and still pending;
      // the next millisecond aborts it.
      await jest.advanceTimersByTimeAsync(SIGN_UP_TIMEOUT_MS - 1);
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow('aborted');
    } finally {
      // In `finally`, so a failed check does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('native app headers', () => {
  // `requireActual` gives the real module even if a mock is registered for it.
  const { appHeaders } = jest.requireActual<typeof import('../index')>('../index');

  // The last row has no id: the header is left out altogether, not sent with an empty value.
  it.each([
    ['ios', 'mn.zorvelt.kavro', { 'X-Ios-Bundle-Identifier': 'mn.zorvelt.kavro' }],
    ['android', 'mn.zorvelt.kavro', { 'X-Android-Package': 'mn.zorvelt.kavro' }],
    ['android', null, {}],
  ])('on %s with id %p', (os, id, headers) => {
    expect(appHeaders(os, id)).toEqual(headers);
  });
});
