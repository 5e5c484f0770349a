/*
 * Runs the notification client's real code against a fake server, a fake secure store and a fake
 * network state. A session is stored before each test, since the client takes the customer code
 * from it for the request URL. Requests are then checked from two sides: the spy shows what was
 * handed to `fetch`, and `api.sent` shows what the fake server parsed. The later groups cover the
 * page decoder and how a failure becomes `offline`, `refused` or `failed`.
 */
import { settings } from '@/config';
import { failure } from '@/lib/result';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import {
  apiRequestNotification,
  decodePage,
  list,
  login,
  read,
} from '@/services/notification/client';
import { AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi } from '@/test-utils/fakeApi';

const api = installFakeApi();
const base = settings.notificationUrl;
const CODE = '1234567';
/** A failure while connected: the app takes it as no value. */
const noValue = failure('failed');
/**
 * `message` stays undefined when the body carries none, as with a bare array; `toEqual` treats
 * such a key as missing.
 */
const data = (value: unknown, message?: string) => ({
  ok: true,
  data: value,
  message,
  signOut: false,
});

/**
 * `code` is unknown so that a number can be stored as a number. The token is there to show that it
 * is not sent along.
 */
const signIn = (code: unknown = CODE) =>
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'secret', user: { code } }) });

/** What went to fetch, as the runtime saw it. */
function watchFetch() {
  // The spy has no replacement of its own, so calls still reach the fake server. Install it before
  // the request; `url` and `init` read the latest call at the moment they are used.
  const spy = jest.spyOn(global, 'fetch');
  return {
    url: () => String(spy.mock.calls.at(-1)?.[0]),
    init: () => spy.mock.calls.at(-1)?.[1] as RequestInit,
  };
}

beforeEach(() => signIn());

describe('request URL', () => {
  // The requests are wrapped in functions because the table is built before `beforeEach` has
  // stored a session. An offset of 0 must stay in the URL, and a blank becomes `%20`, not `+`.
  it.each([
    ['no pairs', () => list(), `${base}/api/v1/messages?contractNumber=${CODE}`],
    ['an empty list', () => list([]), `${base}/api/v1/messages?contractNumber=${CODE}`],
    [
      'offset alone',
      () => list([{ name: 'offset', value: 0 }]),
      `${base}/api/v1/messages?contractNumber=${CODE}&offset=0`,
    ],
    [
      'offset then lastId, in order',
      () =>
        list([
          { name: 'offset', value: 25 },
          { name: 'lastId', value: 'G' },
        ]),
      `${base}/api/v1/messages?contractNumber=${CODE}&offset=25&lastId=G`,
    ],
    [
      'a groupId holding "&", "=" and a blank',
      () => read([{ name: 'groupId', value: 'a&b=c d' }]),
      `${base}/api/v1/message/read?contractNumber=${CODE}&groupId=a%26b%3Dc%20d`,
    ],
  ])('with %s', async (_case, call, expected) => {
    const sent = watchFetch();
    await call();
    expect(sent.url()).toBe(expected);
  });

  // Unencoded, this value would arrive as two parameters, groupId `g` and a stray offset of 9.
  it('keeps a groupId with "&" and "=" whole on the server side', async () => {
    await read([{ name: 'groupId', value: 'g&offset=9' }]);
    expect(api.sent('notification:/api/v1/message/read')[0].query).toEqual([
      ['contractNumber', CODE],
      ['groupId', 'g&offset=9'],
    ]);
  });

  it.each([
    ['a code that needs encoding', () => signIn('12 3&4=5'), 'contractNumber=12%203%264%3D5'],
    ['a numeric code', () => signIn(7654321), 'contractNumber=7654321'],
    ['no stored session', () => secureStore.reset(), 'contractNumber='],
    [
      'a session without user',
      () => secureStore.seed({ [AUTH_DATA_KEY]: '{}' }),
      'contractNumber=',
    ],
  ])('names the customer with %s', async (_case, arrange, expected) => {
    // Runs after `beforeEach`, so it replaces or clears the session stored there. Without a code
    // the request still goes out, with an empty contractNumber.
    arrange();
    const sent = watchFetch();
    await list();
    expect(sent.url()).toBe(`${base}/api/v1/messages?${expected}`);
  });

  it('reads the session at every call', async () => {
    await list();
    signIn('7777777');
    await list();
    // contractNumber is the first pair, so `query[0][1]` is its value. A code cached between calls
    // would show the first customer twice.
    expect(api.sent('notification:/api/v1/messages').map((r) => r.query[0][1])).toEqual([
      CODE,
      '7777777',
    ]);
  });
});

describe('endpoints', () => {
  it('lists with GET, no body, and resolves to the page decoded', async () => {
    const page = [{ groupId: 'g1', title: 'Т', body: 'Б', read: false, createdAt: 'x' }];
    api.on('notification:/api/v1/messages', { body: page });
    const sent = watchFetch();
    await expect(list([{ name: 'offset', value: 0 }])).resolves.toEqual(
      data({ entries: [{ ...page[0], notiId: undefined }], size: 1 }),
    );
    // The whole options object is compared, so an added header or a lost `redirect` setting fails
    // here.
    expect(sent.init()).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
      redirect: 'error',
    });
  });

  it('takes no answer that came from another host after a redirect', async () => {
    const followed = new Response(JSON.stringify([{ groupId: 'x' }]), { status: 200 });
    // A constructed Response has an empty `url`, which `isUnder` accepts as not redirected. The
    // property has to be defined on the object because `url` is a read-only getter.
    Object.defineProperty(followed, 'url', { value: 'http://127.0.0.1:1/api/v1/messages' });
    // Bypasses the fake server and plays a runtime that followed the redirect although the request
    // asked for an error.
    jest.spyOn(global, 'fetch').mockResolvedValueOnce(followed);
    await expect(list([{ name: 'offset', value: 0 }])).resolves.toEqual(noValue);
  });

  it('login posts its record as JSON and adds no parameter, header, token or device field', async () => {
    api.on('notification:/api/v1/device', { body: { result: true, message: 'ok' } });
    const sent = watchFetch();
    // The value is `true` whatever the body holds, because registration uses `anyBody`; the
    // message still comes from the body.
    await expect(login({ deviceId: 'push-token', name: 'device-1' })).resolves.toEqual(
      data(true, 'ok'),
    );
    const [request] = api.sent('notification:/api/v1/device');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual([['contractNumber', CODE]]);
    expect(request.json).toEqual({ deviceId: 'push-token', name: 'device-1' });
    expect(sent.init().headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.init().signal).toBeUndefined();
  });

  it('read posts its pair as a URL parameter and sends no body', async () => {
    api.on('notification:/api/v1/message/read', { body: { result: true } });
    const sent = watchFetch();
    await read([{ name: 'groupId', value: 'G-1' }]);
    const [request] = api.sent('notification:/api/v1/message/read');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual([
      ['contractNumber', CODE],
      ['groupId', 'G-1'],
    ]);
    // Even for a POST the pairs go into the URL only.
    expect(sent.init().body).toBeUndefined();
  });

  it('takes a result-false answer as a refusal with its message and does not probe the network', async () => {
    api.on('notification:/api/v1/device', { body: { result: false, message: 'Татгалзлаа' } });
    await expect(login({ deviceId: 't', name: 'd' })).resolves.toEqual(
      failure('refused', 'Татгалзлаа'),
    );
    // A refusal arrives as a readable 200 answer, so the catch block, the only place that asks for
    // the connection, is not reached.
    expect(network.probeCount()).toBe(0);
  });
});

describe('the page decoder', () => {
  it('leaves out entries that are no record, counts them in the size, and takes wrong kinds as missing', () => {
    // The number 7 stays a groupId and 5 becomes the text `5`, but the text `true` is no flag. The
    // size is 3 although one entry is kept.
    expect(
      decodePage([
        null,
        { groupId: 7, title: ['x'], body: 5, read: 'true', createdAt: {}, notiId: 'n1' },
        'x',
      ]),
    ).toEqual({
      entries: [
        {
          groupId: 7,
          title: undefined,
          body: '5',
          read: undefined,
          createdAt: undefined,
          notiId: 'n1',
        },
      ],
      size: 3,
    });
  });

  // Only a bare array is a page; a list inside an object is not looked for.
  it.each([[{ items: [] }], [null], ['x']])('takes the body %j as no page', (body) => {
    expect(decodePage(body)).toBeUndefined();
  });
});

describe('failures', () => {
  const offline = failure('offline', OFFLINE_MESSAGE);
  const dropped = () => {
    throw new TypeError('Network request failed');
  };

  // The connection is checked after any failure, so even a 500 is reported as offline and its
  // message is not used.
  it.each([
    ['a dropped connection', dropped],
    ['an HTTP error status (the verdict comes first)', { status: 500, body: { message: 'x' } }],
  ])('offline, %s gives the connection message', async (_case, answer) => {
    network.setConnected(false);
    api.on('notification:/api/v1/messages', answer);
    await expect(list()).resolves.toEqual(offline);
  });

  it.each([
    ['an HTTP error status', { status: 500, body: { result: false, message: 'Серверт алдаа' } }],
    ['a 404 page', { status: 404, body: '<html>Not found</html>' }],
    ['a dropped connection', dropped],
    ['a body that is not JSON', { status: 200, body: '<html>ok</html>' }],
  ])('connected, %s gives no value', async (_case, answer) => {
    api.on('notification:/api/v1/messages', answer);
    await expect(list()).resolves.toEqual(noValue);
    // One probe for each failed request, and no retry.
    expect(network.probeCount()).toBe(1);
  });

  it.each([
    [true, noValue],
    [false, offline],
  ])('a failing session read (connected: %s) sends nothing', async (connected, expected) => {
    network.setConnected(connected);
    secureStore.failNext('getItem');
    // The decoder accepts anything, so the failure can only come from the session read, which sits
    // in the same try block as the request.
    await expect(
      apiRequestNotification('GET', `${base}/api/v1/messages`, () => true),
    ).resolves.toEqual(expected);
    expect(api.requests).toHaveLength(0);
  });

  it('a session text that does not parse sends nothing and gives no value', async () => {
    // Text cut off in the middle, unlike an absent session, which still sends a request with an
    // empty code.
    secureStore.seed({ [AUTH_DATA_KEY]: '{"user":' });
    await expect(list()).resolves.toEqual(noValue);
    expect(api.requests).toHaveLength(0);
  });
});
