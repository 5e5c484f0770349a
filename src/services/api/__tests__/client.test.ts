/** @jest-environment node */
import http from 'node:http';

import { failure } from '@/lib/result';
import { FAILED_TEXT } from '@/lib/texts';
import { isRecord } from '@/lib/value';
import { createFakeDevice } from '@/platform/device/fake';
import { formFile } from '@/platform/formFile/index.web';
import { createFakeNetwork } from '@/platform/network/fake';
import {
  decodeAnswer,
  type ApiClientDeps,
  makeApiRequest,
  OFFLINE_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from '@/services/api/client';
import { sessionOf } from '@/services/session';

import { demoCustomer } from '../../../../sandbox/src/data';
import { startSandbox, type JournalEntry, type Sandbox } from '../../../../sandbox/src/server';

/**
 * One server for the whole file, assigned in beforeAll. Anything that reads its URLs must
 * therefore run inside a test or hook, not while the file loads.
 */
let sandbox: Sandbox;
const device = createFakeDevice();
const network = createFakeNetwork();
/**
 * Read through a closure at request time, so assigning it in a test also affects clients that were
 * built earlier.
 */
let token = '';

/**
 * Talks to the sandbox's own control routes, not through the client under test. The presence of a
 * body selects the method, which is why the reset passes an empty object: without it the call
 * would be a GET.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${sandbox.webUrl}__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The API address of a server that has stopped: a connection there is refused for real. */
async function stoppedServerUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api/`;
}

/**
 * Control calls do not show up in the journal; one test below relies on it being empty when the
 * client has sent nothing.
 */
const journal = async (): Promise<JournalEntry[]> => (await control('requests')).json();
/**
 * The `!` holds only once the test has sent a request, since an empty journal gives undefined.
 */
const lastRequest = async () => (await journal()).at(-1)!;

/** A client of the test sandbox with the fake device and network; any dependency can be swapped. */
const clientWith = (deps: Partial<ApiClientDeps> = {}) =>
  makeApiRequest({
    baseUrl: sandbox.apiUrl,
    timeoutMs: 5000,
    fetch,
    device,
    network,
    formFile,
    getToken: async () => token,
    ...deps,
  });

/**
 * The first call builds a client and the second sends, hence the `client()(path, fields)` form in
 * the tests. The time-out is a parameter so that a test can shorten it.
 */
const client = (timeoutMs = 10_000) => clientWith({ timeoutMs });

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide.
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
});
afterAll(() => sandbox.close());
// Server, device, network and token all outlive a single test, so each is put back here; a
// scripted failure or an old token would otherwise reach the next test.
beforeEach(async () => {
  await control('reset', {});
  device.reset();
  network.reset();
  token = '';
});

describe('apiRequest', () => {
  it('sends the four common fields first, as a form, with the token empty when signed out', async () => {
    device.setClientOs('ios');
    await client()('login/', { code: demoCustomer.code, pin: demoCustomer.pin });
    const sent = await lastRequest();
    expect(sent.path).toBe('/api/login/');
    expect(sent.contentType).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.accept).toBe('application/json');
    // Compared as ordered pairs, so a moved field fails as well. When signed out, the token field
    // is still sent, with an empty value.
    expect(sent.fields).toEqual([
      ['device_id', 'test-device-id'],
      ['HTTP_CLIENT_APP', 'm'],
      ['HTTP_CLIENT_OS', 'ios'],
      ['HTTP_USER_TOKEN', ''],
      ['code', demoCustomer.code],
      ['pin', demoCustomer.pin],
    ]);
  });

  it('lets a caller field replace a common one in its place, and percent-encodes values', async () => {
    // The replaced device_id keeps its first place instead of moving to the end. Unencoded, the
    // code value would split at "&" into two fields, code "a" and b "c ц".
    await client()('login/', { device_id: 'mine', code: 'a&b=c ц' });
    expect((await lastRequest()).fields).toEqual([
      ['device_id', 'mine'],
      ['HTTP_CLIENT_APP', 'm'],
      ['HTTP_CLIENT_OS', 'android'],
      ['HTTP_USER_TOKEN', ''],
      ['code', 'a&b=c ц'],
    ]);
  });

  it('completes with the parsed body and sends the stored token', async () => {
    const answer = await client()('login/', { code: demoCustomer.code, pin: demoCustomer.pin });
    expect(answer).toEqual({
      ok: true,
      body: expect.objectContaining({ token: expect.any(String) }),
    });
    token = sessionOf(answer.ok ? answer.body : undefined)?.token ?? '';
    const balance = await client()('pages/dashboard/');
    expect(balance).toEqual({
      ok: true,
      body: expect.not.objectContaining({ message: expect.anything() }),
    });
    expect((await lastRequest()).fields).toContainEqual(['HTTP_USER_TOKEN', token]);
  });

  it('passes a successful body through unchanged, also when it carries a message', async () => {
    const answer = await client()('login/', { code: demoCustomer.code, pin: 'wrong' });
    expect(answer).toEqual({
      ok: true,
      body: expect.objectContaining({ message: expect.any(String) }),
    });
    expect(answer.ok && answer.body).not.toHaveProperty('action');
  });

  it('turns a 403 into the expired-session record, dropping the server message', async () => {
    token = 'ended-or-unknown';
    await expect(client()('pages/dashboard/')).resolves.toEqual(
      failure('expired', SESSION_EXPIRED_MESSAGE, true),
    );
  });

  it.each([
    [
      'a JSON error with a message',
      500,
      { message: 'Сервер алдаа' },
      'application/json',
      failure('failed', 'Сервер алдаа'),
    ],
    ['a JSON error without one', 502, { error: 'x' }, 'application/json', failure('failed')],
    [
      'an HTML error page',
      500,
      '<html><body>Internal error</body></html>',
      'text/html',
      failure('failed'),
    ],
  ])('maps %s', async (_label, status, body, contentType, expected) => {
    await control('fail', { path: 'pages/dashboard/', status, body, contentType });
    await expect(client()('pages/dashboard/')).resolves.toEqual(expected);
  });

  it('completes a 2xx answer that is not JSON with the body as text', async () => {
    await control('fail', {
      path: 'payment/detail/',
      status: 200,
      body: '<p>Нэхэмжлэх</p>',
      contentType: 'text/html',
    });
    await expect(client()('payment/detail/')).resolves.toEqual({
      ok: true,
      body: '<p>Нэхэмжлэх</p>',
    });
  });

  it('answers the connection message whenever the device is offline, even after an answer', async () => {
    network.setConnected(false);
    await control('fail', { path: 'pages/dashboard/', status: 500, body: { message: 'x' } });
    await expect(client()('pages/dashboard/')).resolves.toEqual(
      failure('offline', OFFLINE_MESSAGE),
    );
    expect(network.probeCount()).toBe(1);
  });

  it('asks the reachability probe only after a failure', async () => {
    await client()('login/', { code: demoCustomer.code, pin: demoCustomer.pin });
    expect(network.probeCount()).toBe(0);
  });

  it('fails with "Амжилтгүй" on a time-out or a refused connection while online', async () => {
    await control('fail', { path: 'pages/dashboard/', status: 200, body: {}, delayMs: 1500 });
    await expect(client(200)('pages/dashboard/')).resolves.toEqual(failure('failed', FAILED_TEXT));

    const refused = clientWith({ baseUrl: await stoppedServerUrl() });
    await expect(refused('login/')).resolves.toEqual(failure('failed', FAILED_TEXT));
  });

  it.each([
    [403, failure('expired', SESSION_EXPIRED_MESSAGE, true)],
    [500, failure('failed')],
    [200, failure('failed', FAILED_TEXT)],
  ])('maps an answer with status %d whose body cannot be read', async (status, expected) => {
    const cutOff = (async () =>
      ({
        status,
        text: () => Promise.reject(new TypeError('connection reset')),
      }) as unknown as Response) as typeof fetch;
    const request = clientWith({ fetch: cutOff, getToken: async () => 'tok' });
    await expect(request('pages/dashboard/')).resolves.toEqual(expected);
  });

  it('fails with "Амжилтгүй" when the session cannot be read, before sending', async () => {
    const broken = clientWith({
      getToken: () => Promise.reject(new SyntaxError('bad session text')),
    });
    await expect(broken('login/')).resolves.toEqual(failure('failed', FAILED_TEXT));
    expect(await journal()).toEqual([]);
  });

  it('sends a multipart form: file part by field name, one level of a[b] flattening, order kept', async () => {
    // A data URI carries the picture's bytes inside the test, so no file on disk is needed.
    const png =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // The final `true` selects the multipart form. Nested values become bracketed names and
    // numbers become text: `a: { b: 1 }` arrives as the field "a[b]" with the value "1".
    await client()(
      'tickets/upload-file/',
      {
        image: { uri: png, name: 'photo.png', type: 'image/png' },
        a: { b: 1, c: 2 },
        note: 'тест',
      },
      true,
    );
    const sent = await lastRequest();
    expect(sent.contentType).toBe('multipart/form-data');
    expect(sent.fields).toEqual([
      ['device_id', 'test-device-id'],
      ['HTTP_CLIENT_APP', 'm'],
      ['HTTP_CLIENT_OS', 'android'],
      ['HTTP_USER_TOKEN', ''],
      ['a[b]', '1'],
      ['a[c]', '2'],
      ['note', 'тест'],
    ]);
    // The size is that of the decoded bytes, not of the base64 text. Position counts from 0 over
    // all parts: the four common fields take 0 to 3, so the picture, listed first by the caller,
    // lands at 4.
    expect(sent.files).toEqual([
      expect.objectContaining({
        field: 'image',
        filename: 'photo.png',
        type: 'image/png',
        size: Buffer.from(png.split(',')[1], 'base64').length,
        position: 4,
      }),
    ]);
  });
});

describe('what an answer may not do', () => {
  it('maps an error body whose message is not text without raising', async () => {
    await control('fail', {
      path: 'pages/dashboard/',
      status: 500,
      body: { message: { toString: 1 } },
    });
    await expect(client()('pages/dashboard/')).resolves.toEqual(failure('failed'));
  });

  it('treats a reachability probe that fails as offline, and still does not raise', async () => {
    const request = clientWith({
      baseUrl: await stoppedServerUrl(),
      network: { isConnected: () => Promise.reject(new Error('probe failed')) },
    });
    await expect(request('login/')).resolves.toEqual(failure('offline', OFFLINE_MESSAGE));
  });

  it('never follows a redirect: the other host gets nothing and the call fails', async () => {
    let otherHits = 0;
    const other = http.createServer((_req, res) => {
      otherHits += 1;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ token: 'stolen' }));
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPort = (other.address() as { port: number }).port;
    const redirecting = http.createServer((_req, res) => {
      res.writeHead(307, { Location: `http://127.0.0.1:${otherPort}/api/login/` });
      res.end();
    });
    await new Promise<void>((resolve) => redirecting.listen(0, '127.0.0.1', resolve));
    const port = (redirecting.address() as { port: number }).port;
    try {
      const request = clientWith({ baseUrl: `http://127.0.0.1:${port}/api/` });
      await expect(request('login/', { code: '1234567', pin: '1234' })).resolves.toEqual(
        failure('failed', FAILED_TEXT),
      );
      expect(otherHits).toBe(0);
    } finally {
      await Promise.all([
        new Promise((resolve) => other.close(resolve)),
        new Promise((resolve) => redirecting.close(resolve)),
      ]);
    }
  });

  it.each([
    ['another host', 'http://127.0.0.1:1/api/login/'],
    ['another path on the same host', 'BASE_ORIGIN/other/login/'],
  ])('refuses an answer that a runtime followed to %s', async (_label, finalUrl) => {
    const followed = (async () => ({
      status: 200,
      url: finalUrl.replace('BASE_ORIGIN', new URL(sandbox.apiUrl).origin),
      text: async () => JSON.stringify({ token: 'stolen' }),
    })) as unknown as typeof fetch;
    const request = clientWith({ fetch: followed });
    await expect(request('login/')).resolves.toEqual(failure('failed', FAILED_TEXT));
  });
});

describe('decodeAnswer', () => {
  const record = (body: unknown) => (isRecord(body) ? body : undefined);
  const list = (body: unknown) => (Array.isArray(body) ? body : undefined);
  const answered = (body: unknown, decode: (body: unknown) => unknown) =>
    decodeAnswer({ ok: true, body }, decode);
  const failed = failure('failed', FAILED_TEXT);
  const data = (value: unknown, message?: string, signOut = false) => ({
    ok: true,
    data: value,
    message,
    signOut,
  });

  it.each([
    ['a record', record, { balance: {} }, data({ balance: {} })],
    ['a list where a record belongs', record, [], failed],
    ['null where a record belongs', record, null, failed],
    ['a number where a record belongs', record, 42, failed],
    ['an HTML page where a record belongs', record, '<html>502</html>', failed],
    ['a list', list, [{ key: '1' }], data([{ key: '1' }])],
    ['a record where a list belongs', list, { key: '1' }, failed],
    ['null where a list belongs', list, null, failed],
    // `result` false refuses whatever the data; a message where data belonged refuses too.
    ['result false', record, { result: false, x: 1 }, failure('refused', undefined)],
    [
      'result false with action',
      list,
      { result: false, action: 'LOGOUT' },
      failure('refused', undefined, true),
    ],
    ['a message where a list belongs', list, { message: 'Алдаа' }, failure('refused', 'Алдаа')],
    // Beside data, the message and the sign-out request are passed on for the handling to judge.
    [
      'a record with a message',
      record,
      { message: 'Илгээлээ' },
      data({ message: 'Илгээлээ' }, 'Илгээлээ'),
    ],
    ['a number message', record, { message: 7 }, data({ message: 7 }, '7')],
    ['a message that is no text', record, { message: { a: 1 } }, data({ message: { a: 1 } }, '-')],
    [
      'an empty message',
      record,
      { message: '', action: null },
      data({ message: '', action: null }),
    ],
    ['an action', record, { action: 'LOGOUT' }, data({ action: 'LOGOUT' }, undefined, true)],
  ])('%s', (_label, decode, body, expected) => {
    expect(answered(body, decode)).toEqual(expected);
  });

  it('passes a failure of the client on as it is', () => {
    const offline = failure('offline', OFFLINE_MESSAGE);
    expect(decodeAnswer(offline, record)).toBe(offline);
  });
});
