/** @jest-environment node */
import { request } from 'node:http';

import { apiTexts } from '../api/texts';
import { customersByTrait, demoCustomer, seedCustomers } from '../data';
import { Journal, JOURNAL_BODY_CAP, type JournalEntry } from '../journal';
import { startSandbox, type Sandbox } from '../server';

/**
 * Shared by the tests of this file. Tests that need other options, or that close a server, start a
 * sandbox of their own and close it themselves.
 */
let sandbox: Sandbox;
let origin: string;
let notificationOrigin: string;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  // webUrl ends in a slash, which the origin drops; notificationUrl comes without one and is used
  // as it is. Both can then be followed by a path that starts with a slash.
  origin = new URL(sandbox.webUrl).origin;
  notificationOrigin = sandbox.notificationUrl;
});

afterAll(() => sandbox.close());

// The reset also empties the journal, which is why tests can take the first entry of
// sandbox.requests() as their own first request.
beforeEach(() => sandbox.reset());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * A string is sent untouched, for tests where the encoding, the order or repeated names matter; a
 * record is encoded first.
 */
function postForm(path: string, fields: Record<string, string> | string) {
  return fetch(`${sandbox.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    },
    body: typeof fields === 'string' ? fields : form(fields),
  });
}

/**
 * Without a body none is sent at all, rather than an empty object. The base lets a test use the
 * controls of the notification server instead.
 */
const control = (path: string, body?: unknown, base = origin) =>
  fetch(`${base}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Meant for a code and PIN that are right: a refused login also answers 200 but carries no token,
 * so the result would be undefined.
 */
async function signIn(code: string, pin: string): Promise<string> {
  const res = await postForm('login/', { code, pin, device_id: 'device-1' });
  const body = (await res.json()) as { token: string };
  return body.token;
}

describe('ports and addresses', () => {
  it('starts on ephemeral ports and reports the real ones', async () => {
    const other = await startSandbox({ apiPort: 0, notificationPort: 0 });
    try {
      const ports = [
        sandbox.apiUrl,
        sandbox.notificationUrl,
        other.apiUrl,
        other.notificationUrl,
      ].map((url) => new URL(url).port);
      // Four different ports for two sandboxes show that each server got its own and that
      // sandboxes can run side by side.
      expect(new Set(ports).size).toBe(4);
      expect(other.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
      expect(other.webUrl).toBe(other.apiUrl.replace(/api\/$/, ''));
      expect(other.notificationUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    } finally {
      // Closed in finally, so that a failed expectation does not leave the servers listening after
      // the test.
      await other.close();
    }
  });

  it('refuses to start on a port that is taken', async () => {
    // The shared sandbox is listening on this port, so the second start collides for certain. The
    // error has to reach the caller as a rejection.
    const taken = Number(new URL(sandbox.apiUrl).port);
    await expect(startSandbox({ apiPort: taken, notificationPort: 0 })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

describe('journal', () => {
  it('keeps form fields in the order sent, repeated names included', async () => {
    // Written by hand to cover the decoding: percent escapes as UTF-8, a plus as a blank, the name
    // tag twice and a field with an empty value.
    await postForm(
      'login/',
      'device_id=d-1&HTTP_CLIENT_APP=m&tag=b&tag=a&name=%D0%91%D0%B0%D1%82+%D0%B0&empty=',
    );
    const [entry] = sandbox.requests();
    expect(entry).toMatchObject({
      server: 'api',
      method: 'POST',
      path: '/api/login/',
      contentType: 'application/x-www-form-urlencoded',
      files: [],
    });
    // Fields are a list of pairs because an object would keep one of the two tag values and lose
    // the order in which they were sent.
    expect(entry.fields).toEqual([
      ['device_id', 'd-1'],
      ['HTTP_CLIENT_APP', 'm'],
      ['tag', 'b'],
      ['tag', 'a'],
      ['name', 'Бат а'],
      ['empty', ''],
    ]);
  });

  it('keeps multipart text parts in order and records file parts', async () => {
    const body = new FormData();
    body.append('device_id', 'd-1');
    // The content holds a line break followed by two dashes, which looks like the start of a
    // boundary, and the file name has both Cyrillic letters and quotes. A parser that splits too
    // eagerly would cut either short.
    body.append(
      'image',
      new Blob([Buffer.from('\xff\xd8\xff\r\n--x')], { type: 'image/jpeg' }),
      'зураг "1".jpg',
    );
    body.append('data[b]', '1');
    body.append('data[c]', 'Улаанбаатар\r\nхот');
    body.append('data[b]', '2');
    await fetch(`${sandbox.apiUrl}tickets/upload-file/`, { method: 'POST', body });

    const [entry] = sandbox.requests();
    expect(entry.contentType).toBe('multipart/form-data');
    expect(entry.fields).toEqual([
      ['device_id', 'd-1'],
      ['data[b]', '1'],
      ['data[c]', 'Улаанбаатар\r\nхот'],
      ['data[b]', '2'],
    ]);
    // The size is in bytes: the three characters above 0x7f take two each in UTF-8, so 6 + 5 = 11.
    // Position 1 says that one part, device_id, came before the file.
    expect(entry.files).toEqual([
      {
        field: 'image',
        filename: 'зураг "1".jpg',
        type: 'image/jpeg',
        size: Buffer.byteLength('\xff\xd8\xff\r\n--x'),
        position: 1,
      },
    ]);
  });

  it('records a JSON body, the query and both servers, but not controls or preflights', async () => {
    await fetch(`${notificationOrigin}/api/v1/device?contractNumber=2045187&offset=25`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceId: 'push-token', name: 'device-1' }),
    });
    await fetch(`${sandbox.apiUrl}login/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    await control('latency', { ms: 0 });
    await fetch(`${notificationOrigin}/__sandbox/requests`);

    const entries = sandbox.requests();
    // Four requests were made, but the preflight and the two control calls leave no entry.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      server: 'notification',
      path: '/api/v1/device',
      url: '/api/v1/device?contractNumber=2045187&offset=25',
      query: { contractNumber: '2045187', offset: '25' },
      contentType: 'application/json',
      json: { deviceId: 'push-token', name: 'device-1' },
      fields: [],
    });
    const served = (await (await fetch(`${origin}/__sandbox/requests`)).json()) as unknown[];
    // The journal is read through the customer API although the entry belongs to the notification
    // server, so both share one. The JSON round trip gives the entries in memory the same form as
    // the served ones, without undefined properties.
    expect(served).toEqual(JSON.parse(JSON.stringify(entries)));
  });

  it('keeps a body within the cap whole', async () => {
    // Fills the cap to the byte, given an even cap. The names take 4 + 3 bytes, the code 7, and
    // each 'я' 2 in UTF-8: with a cap of 100 that is (100 - 14) / 2 = 43 letters, and 86 + 14 =
    // 100.
    const value = 'я'.repeat((JOURNAL_BODY_CAP - 'code'.length - 'pad'.length - 7) / 2);
    await postForm('login/', { code: '2045187', pad: value });
    const [entry] = sandbox.requests();
    expect(entry.fields).toEqual([
      ['code', '2045187'],
      ['pad', value],
    ]);
    expect(entry).not.toHaveProperty('truncated');
  });

  it('cuts form fields at the cap, whole characters only, and says so', async () => {
    // As many letters as the cap has bytes, so the value is twice too long and the cut must fall
    // inside it.
    const big = 'я'.repeat(JOURNAL_BODY_CAP);
    const sent = form({ ...demoCustomer, pad: big, after: 'x' });
    const res = await postForm('login/', sent);
    // The request itself is served as usual.
    expect(await res.json()).toHaveProperty('token');

    const [entry] = sandbox.requests();
    const [code, pin, pad, ...rest] = entry.fields;
    expect([code, pin]).toEqual([
      ['code', demoCustomer.code],
      ['pin', demoCustomer.pin],
    ]);
    expect(pad[0]).toBe('pad');
    // Cutting in the middle of a letter would leave a replacement character at the end, and the
    // kept text would no longer be a prefix of the original.
    expect(big.startsWith(pad[1])).toBe(true);
    // Names count towards the cap as well as values, and both are measured after decoding.
    const kept = entry.fields.flat().reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    expect(kept).toBeLessThanOrEqual(JOURNAL_BODY_CAP);
    // With two-byte letters at most one byte may stay unused; two free bytes would have held
    // another letter.
    expect(kept).toBeGreaterThan(JOURNAL_BODY_CAP - 2);
    // The field sent after the cut one is dropped entirely, not kept with an empty value.
    expect(rest).toEqual([]);
    // This is the size of the body on the wire, percent escapes included, so it is far larger than
    // the kept text.
    expect(entry.truncated).toEqual({ bodyBytes: Buffer.byteLength(sent) });
  });

  it('keeps no JSON value over the cap', async () => {
    // The device id alone is as long as the cap, so the names and punctuation around it push the
    // body over.
    const body = JSON.stringify({ deviceId: 'd'.repeat(JOURNAL_BODY_CAP), name: 'n' });
    await fetch(`${notificationOrigin}/api/v1/device?contractNumber=2045187`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    const [entry] = sandbox.requests();
    // JSON is not shortened the way form fields are: the value is left out as a whole and only its
    // size is noted. The body is plain ASCII, so its length equals its bytes.
    expect(entry).not.toHaveProperty('json');
    expect(entry.truncated).toEqual({ bodyBytes: body.length });
    expect(entry.query).toEqual({ contractNumber: '2045187' });
  });

  it('refuses a deeply nested JSON body, and the journal still reads', async () => {
    // Valid JSON of just 60,000 characters, so it is the depth and not the syntax that gets it
    // refused.
    const deep = '['.repeat(30_000) + ']'.repeat(30_000);
    const res = await fetch(`${notificationOrigin}/api/v1/device?contractNumber=2045187`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: deep,
    });
    expect(res.status).toBe(400);
    const [entry] = sandbox.requests();
    expect(entry).not.toHaveProperty('json');
    // Reading the journal turns its entries into JSON, which recurses into nested values. One this
    // deep, if kept, could make each later read fail.
    const read = await fetch(`${origin}/__sandbox/requests`);
    expect(read.status).toBe(200);
    expect(await read.json()).toHaveLength(1);
  });

  it('accepts nesting up to the limit', async () => {
    // 64 levels must still be accepted. The comparison below is made on text, so a level lost
    // anywhere would show.
    const nested = '['.repeat(64) + ']'.repeat(64);
    await fetch(`${notificationOrigin}/api/v1/device?contractNumber=2045187`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: nested,
    });
    expect(JSON.stringify(sandbox.requests()[0].json)).toBe(nested);
  });

  it('answers 400 to a broken multipart body and still journals it', async () => {
    // The part starts properly, but the closing boundary --xyz-- never comes, so the body ends
    // inside it.
    const res = await fetch(`${sandbox.apiUrl}tickets/upload-file/`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno end',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('message');
    expect(sandbox.requests()).toHaveLength(1);
  });
});

describe('the journal in all', () => {
  // The number goes into the path, which tells the entries apart in the lists below, and the text
  // serves to give an entry a chosen size.
  const entry = (n: number, text = ''): JournalEntry => ({
    server: 'api',
    method: 'POST',
    path: `/api/${n}/`,
    url: `/api/${n}/`,
    query: {},
    contentType: '',
    headers: {},
    fields: [['text', text]],
    files: [],
    at: '',
  });

  it('keeps the latest entries up to its count, the oldest going first', () => {
    // Infinity switches the byte limit off, so the count alone decides: of five entries added, 1
    // and 2 have to go.
    const journal = new Journal(3, Infinity);
    for (let n = 1; n <= 5; n++) journal.add(entry(n));
    expect(journal.list().map((e) => e.path)).toEqual(['/api/3/', '/api/4/', '/api/5/']);
  });

  it('keeps the latest entries up to its bytes, and always the last one', () => {
    // Now the count is unlimited. Two entries of about 1,000 bytes fit into 2,500, while three
    // would need 3,000 for their text alone, so 3 and 4 remain.
    const journal = new Journal(Infinity, 2_500);
    for (let n = 1; n <= 4; n++) journal.add(entry(n, 'x'.repeat(1_000)));
    expect(journal.list().map((e) => e.path)).toEqual(['/api/3/', '/api/4/']);
    // This entry exceeds the limit by itself. It pushes out the others but stays, so the latest
    // request can be looked up whatever its size.
    journal.add(entry(5, 'x'.repeat(10_000)));
    expect(journal.list().map((e) => e.path)).toEqual(['/api/5/']);
  });
});

describe('the Host header', () => {
  /** A request naming another host, as a rebound DNS name or a forged header would. */
  function postAs(host: string, path: string, fields: Record<string, string>) {
    const url = new URL(`${sandbox.apiUrl}${path}`);
    return new Promise<string>((resolve, reject) => {
      // The connection goes to the sandbox's real address while the Host header names another, two
      // things that normally agree.
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { Host: host, 'Content-Type': 'application/x-www-form-urlencoded' },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk));
          res.on('end', () => resolve(body));
        },
      );
      req.on('error', reject);
      req.end(form(fields));
    });
  }

  it.each(['evil.example', 'evil.example:80', '127.0.0.2'])(
    'is not used for the addresses in answers when it is %p',
    async (host) => {
      const token = await signIn(demoCustomer.code, demoCustomer.pin);
      const body = await postAs(host, 'tickets/57/', { HTTP_USER_TOKEN: token });
      const { ticket } = JSON.parse(body) as { ticket: { cdr: string } };
      // The link must start with the server's own origin; one built from the header would send the
      // client to a host chosen by whoever made the request.
      expect(ticket.cdr.startsWith(`${origin}/api/tickets/files/`)).toBe(true);
    },
  );

  it('is used as it came when it names this server', async () => {
    const token = await signIn(demoCustomer.code, demoCustomer.pin);
    const port = new URL(origin).port;
    const body = await postAs(`localhost:${port}`, 'tickets/57/', { HTTP_USER_TOKEN: token });
    expect(JSON.parse(body).ticket.cdr).toMatch(new RegExp(`^http://localhost:${port}/`));
  });
});

describe('CORS', () => {
  const preflight = (url: string, from: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: from,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it.each([
    ['api', 'http://127.0.0.1:8080'],
    ['api', 'http://localhost:19006'],
    ['notification', 'http://localhost:8080'],
  ])('answers a preflight to the %s server from %s', async (server, from) => {
    const url =
      server === 'api' ? `${sandbox.apiUrl}login/` : `${notificationOrigin}/api/v1/device`;
    const res = await preflight(url, from);
    expect(res.status).toBe(204);
    // The origin is echoed rather than answered with a star, and any port on the loopback names
    // will do.
    expect(res.headers.get('access-control-allow-origin')).toBe(from);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept');
  });

  // The second origin begins like a loopback address but is another host, so comparing prefixes
  // would let it in. Browsers send the text null for opaque origins, such as sandboxed frames.
  it.each(['https://example.mn', 'http://127.0.0.1.example.mn:8080', 'null'])(
    'gives no CORS headers to the foreign origin %s',
    async (from) => {
      const res = await preflight(`${sandbox.apiUrl}login/`, from);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-methods')).toBeNull();
      // Some requests go out without a preflight, so the answer to the POST itself must lack the
      // header too.
      const post = await fetch(`${sandbox.apiUrl}login/`, {
        method: 'POST',
        headers: { Origin: from },
      });
      expect(post.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks the answers themselves for an allowed origin, errors included', async () => {
    const from = 'http://127.0.0.1:8080';
    // The three cover a refused login with status 200, a 403 and a 404. A browser hides an answer
    // without the header from the page, so the app could not read those errors.
    const answers = await Promise.all([
      fetch(`${sandbox.apiUrl}login/`, { method: 'POST', headers: { Origin: from } }),
      fetch(`${sandbox.apiUrl}pages/dashboard/`, { method: 'POST', headers: { Origin: from } }),
      fetch(`${notificationOrigin}/api/v1/nothing`, { headers: { Origin: from } }),
    ]);
    for (const res of answers) expect(res.headers.get('access-control-allow-origin')).toBe(from);
  });

  it('with a list of origins, allows exactly those', async () => {
    const listed = await startSandbox({
      apiPort: 0,
      notificationPort: 0,
      allowedOrigins: ['https://app.example.mn'],
    });
    try {
      const allowed = await preflight(`${listed.apiUrl}login/`, 'https://app.example.mn');
      // The loopback origin, allowed by default, is refused here: a given list replaces the
      // default and does not add to it.
      const loopback = await preflight(`${listed.apiUrl}login/`, 'http://127.0.0.1:8080');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example.mn');
      expect(loopback.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await listed.close();
    }
  });
});

describe('login/', () => {
  it('answers the session record for the right code and PIN', async () => {
    const res = await postForm('login/', { ...demoCustomer, device_id: 'device-1' });
    expect(res.status).toBe(200);
    const body = await res.json();
    // At the top level exactly token and user may appear, while user may hold more than the four
    // fields named.
    expect(body).toEqual({
      token: expect.stringMatching(/^[\w-]{40,}$/),
      user: expect.objectContaining({
        code: demoCustomer.code,
        lastname: expect.any(String),
        firstname: expect.any(String),
        address: expect.any(String),
      }),
    });
    // Searched with its quotes, as a whole JSON string, so the same digits inside a longer value
    // such as the token do not count.
    expect(JSON.stringify(body)).not.toContain(`"${demoCustomer.pin}"`);
    expect(body).not.toHaveProperty('message');
  });

  it('gives every sign-in its own token', async () => {
    const tokens = await Promise.all(
      [1, 2, 3].map(() => signIn(demoCustomer.code, demoCustomer.pin)),
    );
    expect(new Set(tokens).size).toBe(3);
  });

  // The answers have the same form whatever was wrong, and status 200, so a client has to look at
  // the body to see that the login failed.
  it.each([
    ['a wrong PIN', { code: demoCustomer.code, pin: '0000' }],
    ['an unknown code', { code: '9999999', pin: demoCustomer.pin }],
    ['another customer’s PIN', { code: customersByTrait.zeroBalance, pin: demoCustomer.pin }],
    ['an empty PIN', { code: demoCustomer.code, pin: '' }],
    ['no fields', {}],
  ])('answers 200 with a message and no token for %s', async (_case, fields) => {
    const res = await postForm('login/', fields);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({ result: false, message: expect.stringMatching(/[а-яөү]/i) });
  });

  it('reads the last value of a repeated field', async () => {
    // The wrong PIN comes first and the right one last. Taking the first value would refuse the
    // login, so a token proves that the last one counts.
    const res = await postForm(
      'login/',
      `code=${demoCustomer.code}&pin=0000&pin=${demoCustomer.pin}`,
    );
    expect(await res.json()).toHaveProperty('token');
  });
});

describe('login/ lock after wrong PINs', () => {
  // Every attempt must answer 200, also while locked, so the tests below compare bodies only. The
  // base allows a sandbox with a shorter lock.
  const attempt = async (code: string, pin: string, base = sandbox) => {
    const res = await fetch(`${base.apiUrl}login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ code, pin }),
    });
    expect(res.status).toBe(200);
    return res.json();
  };
  const wrong = { result: false, message: apiTexts.wrongCodeOrPin };
  // Spelled out instead of taken from apiTexts, so the wording and the number 5 in it are checked
  // against the behaviour.
  const locked = {
    result: false,
    message:
      'Нууц үгээ 5 удаа буруу оруулсан тул таны эрх түр хаагдлаа. Та түр хүлээгээд дахин оролдоно уу.',
  };

  // An unknown code locks the same way: the answers never tell which codes exist.
  it.each([
    ['a customer code', demoCustomer.code],
    ['an unknown code', '9999999'],
  ])('locks %s at the fifth wrong PIN in a row, the right PIN too', async (_case, code) => {
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await attempt(code, '0000'));
    // The lock shows in the fifth answer itself, not first in the sixth.
    expect(answers).toEqual([wrong, wrong, wrong, wrong, locked]);
    // If the right PIN still worked here, the lock would not stop anyone from going on guessing.
    expect(await attempt(code, demoCustomer.pin)).toEqual(locked);
    expect(await attempt(code, '0000')).toEqual(locked);
  });

  it('locks only that code, and a reset lifts the lock', async () => {
    for (let i = 0; i < 5; i++) await attempt(demoCustomer.code, '0000');
    // Relies on the second seeded customer not being the demo customer.
    const other = seedCustomers()[1];
    expect(await attempt(other.code, other.pin)).toHaveProperty('token');
    sandbox.reset();
    expect(await attempt(demoCustomer.code, demoCustomer.pin)).toHaveProperty('token');
  });

  it('starts counting again after a right PIN', async () => {
    // Eight wrong PINs in total, but only four on either side of a right one. Without the restart,
    // the first wrong PIN of the second round would be the fifth and lock the code.
    for (let i = 0; i < 4; i++) await attempt(demoCustomer.code, '0000');
    expect(await attempt(demoCustomer.code, demoCustomer.pin)).toHaveProperty('token');
    for (let i = 0; i < 4; i++) expect(await attempt(demoCustomer.code, '0000')).toEqual(wrong);
    expect(await attempt(demoCustomer.code, demoCustomer.pin)).toHaveProperty('token');
  });

  it('does not count a missing PIN', async () => {
    // Six tries is one more than the number that locks, so the login below would be refused if
    // empty PINs were counted.
    for (let i = 0; i < 6; i++) await attempt(demoCustomer.code, '');
    expect(await attempt(demoCustomer.code, demoCustomer.pin)).toHaveProperty('token');
  });

  it('lifts the lock by itself after the lock time', async () => {
    const quick = await startSandbox({ apiPort: 0, notificationPort: 0, loginLockMs: 150 });
    try {
      for (let i = 0; i < 5; i++) await attempt(demoCustomer.code, '0000', quick);
      // This try has to fall within the 150 ms of the lock; the wait of 200 ms after it then ends
      // safely past them.
      expect(await attempt(demoCustomer.code, demoCustomer.pin, quick)).toEqual(locked);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await attempt(demoCustomer.code, demoCustomer.pin, quick)).toHaveProperty('token');
    } finally {
      await quick.close();
    }
  });
});

describe('pages/dashboard/', () => {
  it('answers the signed-in customer’s balance, breakdown and online payments', async () => {
    const token = await signIn(demoCustomer.code, demoCustomer.pin);
    const res = await postForm('pages/dashboard/', {
      HTTP_USER_TOKEN: token,
      HTTP_CLIENT_APP: 'm',
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.balance).toEqual(
      expect.objectContaining({ amount: expect.any(Number), meter_end: expect.anything() }),
    );
    expect(body.messages.length).toBeGreaterThan(0);
    for (const line of body.messages)
      expect(Object.keys(line).sort()).toEqual(['amount', 'mes_name']);
    expect(body.transactions.length).toBeGreaterThan(0);
    for (const payment of body.transactions) {
      // toEqual allows no further keys, so a field added to the answer by accident fails here.
      expect(payment).toEqual({
        number: expect.any(String),
        card_type_text: expect.any(String),
        created_at: expect.any(String),
        amount: expect.any(Number),
      });
    }
  });

  // Each trait brings its own check, since one looks at the balance and the other at the payments.
  // The const assertion keeps the traits as literal types, which the lookup in customersByTrait
  // needs.
  it.each([
    ['zeroBalance', (b: { balance: { amount: number } }) => expect(b.balance.amount).toBe(0)],
    ['noOnlinePayments', (b: { transactions: unknown[] }) => expect(b.transactions).toEqual([])],
  ] as const)('serves the %s customer', async (trait, check) => {
    const customer = seedCustomers().find((c) => c.code === customersByTrait[trait])!;
    const token = await signIn(customer.code, customer.pin);
    const res = await postForm('pages/dashboard/', { HTTP_USER_TOKEN: token });
    check(await res.json());
  });

  it.each([
    ['no token field', {}],
    ['an empty token', { HTTP_USER_TOKEN: '' }],
    ['an unknown token', { HTTP_USER_TOKEN: 'not-a-session' }],
  ])('answers 403 with a message for %s', async (_case, fields) => {
    const res = await postForm('pages/dashboard/', fields);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 403 once the customer’s sessions are ended, and only theirs', async () => {
    const first = await signIn(demoCustomer.code, demoCustomer.pin);
    // Two sessions of one customer are open at once: the second sign-in does not replace the
    // first, and ending must count and stop both.
    const second = await signIn(demoCustomer.code, demoCustomer.pin);
    const other = seedCustomers()[1];
    const otherToken = await signIn(other.code, other.pin);

    const ended = await control('sessions/end', { code: demoCustomer.code });
    expect(await ended.json()).toEqual({ ended: 2 });

    for (const token of [first, second]) {
      expect((await postForm('pages/dashboard/', { HTTP_USER_TOKEN: token })).status).toBe(403);
    }
    expect((await postForm('pages/dashboard/', { HTTP_USER_TOKEN: otherToken })).status).toBe(200);
    // A new sign-in works again.
    const fresh = await signIn(demoCustomer.code, demoCustomer.pin);
    expect((await postForm('pages/dashboard/', { HTTP_USER_TOKEN: fresh })).status).toBe(200);
  });
});

describe('unknown paths and methods', () => {
  // A path without its final slash is unknown rather than redirected, and a known path asked with
  // the wrong method gets 405 instead of 404.
  it.each([
    ['an unknown API path', `api/no-such-path/`, 'POST', 404],
    ['an API path without its final slash', 'api/login', 'POST', 404],
    ['a GET of a POST path', 'api/login/', 'GET', 405],
  ])('answers %s with JSON and a message', async (_case, path, method, status) => {
    const res = await fetch(`${origin}/${path}`, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers unknown notification paths with JSON 404', async () => {
    const res = await fetch(`${notificationOrigin}/api/v1/unknown?contractNumber=1`);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });

  it('serves the web site’s home page and an HTML 404 beside it', async () => {
    const home = await fetch(sandbox.webUrl);
    expect(home.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await home.text()).toContain('<html lang="mn">');
    expect((await fetch(`${sandbox.webUrl}no-such-page/`)).status).toBe(404);
  });
});

describe('failure injection', () => {
  it('answers the given status and JSON body for the given number of requests', async () => {
    await control('fail', {
      path: 'pages/dashboard/',
      status: 500,
      body: { message: 'Алдаа' },
      times: 2,
    });
    for (let i = 0; i < 2; i++) {
      const res = await postForm('pages/dashboard/', {});
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ message: 'Алдаа' });
    }
    // The two staged answers are used up, so the real handler is back and answers 403 because no
    // token was sent.
    expect((await postForm('pages/dashboard/', {})).status).toBe(403);
    // Journaled like any other request.
    expect(sandbox.requests()).toHaveLength(3);
  });

  it('answers an HTML error page with its media type, on that path only', async () => {
    // The path is given in full here and without /api/ in the test above; both name an endpoint of
    // the API. A body given as a string goes out as HTML unless a type is named.
    await control('fail', { path: '/api/login/', status: 502, body: '<h1>Bad Gateway</h1>' });
    // A request to another path gets its usual answer and does not use up the rule, which is still
    // there for the login.
    expect((await postForm('pages/dashboard/', {})).status).toBe(403);
    const res = await postForm('login/', demoCustomer);
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toBe('<h1>Bad Gateway</h1>');
  });

  it('holds a slow answer back past a client time-out', async () => {
    // The answer would take 5 seconds and the client gives up after 200 ms. Staying under 2
    // seconds shows that the abort ended the wait.
    await control('fail', { path: 'login/', status: 200, body: {}, delayMs: 5000 });
    const started = Date.now();
    await expect(
      fetch(`${sandbox.apiUrl}login/`, { method: 'POST', signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(2000);
    // The rule is used up; the next request is answered at once.
    expect(await (await postForm('login/', demoCustomer)).json()).toHaveProperty('token');
  });

  // A string is sent as it is, even when it is broken JSON, and any other value is serialised.
  // null counts as a body, while leaving the body out gives an empty answer without a content
  // type.
  it.each([
    ['null', { body: null }, /^application\/json/, 'null'],
    [
      'a record without message',
      { body: { result: false } },
      /^application\/json/,
      '{"result":false}',
    ],
    [
      'a value that is not text',
      { body: { balance: { amount: { toString: 1 } } } },
      /^application\/json/,
      '{"balance":{"amount":{"toString":1}}}',
    ],
    [
      'raw text of a given type',
      { body: '{"a":', contentType: 'text/plain' },
      /^text\/plain$/,
      '{"a":',
    ],
    ['an empty body', {}, null, ''],
  ])('answers %s as staged', async (_case, staged, contentType, text) => {
    await control('fail', { path: 'login/', status: 200, ...staged });
    const res = await postForm('login/', demoCustomer);
    expect(res.status).toBe(200);
    if (contentType) expect(res.headers.get('content-type')).toMatch(contentType);
    else expect(res.headers.get('content-type')).toBeNull();
    expect(await res.text()).toBe(text);
  });

  it('answers a redirect with its Location', async () => {
    await control('fail', {
      path: 'login/',
      status: 307,
      headers: { Location: 'http://127.0.0.1:9/api/login/' },
    });
    // With manual redirects fetch hands over the 307 itself instead of following it to the address
    // in Location.
    const res = await fetch(`${sandbox.apiUrl}login/`, { method: 'POST', redirect: 'manual' });
    expect(res.status).toBe(307);
    expect(res.headers.get('location')).toBe('http://127.0.0.1:9/api/login/');
  });

  it('answers "always" until a reset', async () => {
    await control('fail', { path: 'login/', status: 502, body: '<h1>502</h1>', times: 'always' });
    for (let i = 0; i < 4; i++) expect((await postForm('login/', demoCustomer)).status).toBe(502);
    sandbox.reset();
    expect((await postForm('login/', demoCustomer)).status).toBe(200);
  });

  it('can fail a notification server path', async () => {
    // This rule names its server; the ones above leave it out and apply to the customer API.
    await control('fail', { server: 'notification', path: '/api/v1/messages', status: 503 });
    const res = await fetch(`${notificationOrigin}/api/v1/messages?contractNumber=1`);
    expect(res.status).toBe(503);
  });

  // Besides missing or wrong values, the rows hold headers that cannot be staged: Content-Length,
  // a value whose line break would start a second header, and a name with a blank in it.
  it.each([
    [{}],
    [{ path: 'login/', status: 42 }],
    [{ path: 'login/', times: 0 }],
    [{ path: 'login/', server: 'other' }],
    [{ path: 'login/', times: 'forever' }],
    [{ path: 'login/', headers: 'Location: /' }],
    [{ path: 'login/', headers: { Location: 1 } }],
    [{ path: 'login/', headers: { 'Content-Length': '1' } }],
    [{ path: 'login/', headers: { 'X-Bad': 'a\r\nSet-Cookie: b' } }],
    [{ path: 'login/', headers: { 'Bad Name': 'a' } }],
  ])('refuses the malformed rule %j', async (rule) => {
    expect((await control('fail', rule)).status).toBe(400);
    // A refused rule must not be half kept: the next login is answered as usual.
    expect((await postForm('login/', demoCustomer)).status).toBe(200);
  });
});

describe('latency and reset', () => {
  it('delays answers by the latency set, but not the controls', async () => {
    await control('latency', { ms: 300 });
    let started = Date.now();
    await postForm('login/', demoCustomer);
    // The bounds leave some room for timers: 280 for a delay of 300, and below, under 250 for a
    // control that must not be delayed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    started = Date.now();
    await fetch(`${origin}/__sandbox/requests`);
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('clears the journal, sessions, rules and latency', async () => {
    const token = await signIn(demoCustomer.code, demoCustomer.pin);
    await control('latency', { ms: 400 });
    await control('fail', { path: 'login/', status: 500 });
    // The reset is sent to the notification server, yet it must clear what was set through the
    // customer API, as the two share their state.
    expect((await control('reset', undefined, notificationOrigin)).status).toBe(200);

    expect(sandbox.requests()).toEqual([]);
    const started = Date.now();
    expect((await postForm('login/', demoCustomer)).status).toBe(200);
    // Below the 400 ms set earlier, so the latency is gone, and the status 200 shows that the
    // staged 500 is gone as well.
    expect(Date.now() - started).toBeLessThan(350);
    expect((await postForm('pages/dashboard/', { HTTP_USER_TOKEN: token })).status).toBe(403);
  });

  it('starts again from the latency it was started with', async () => {
    const slow = await startSandbox({ apiPort: 0, notificationPort: 0, latencyMs: 250 });
    try {
      // A reset goes back to the starting options and not to zero, so the 250 ms must still apply
      // afterwards.
      slow.reset();
      const started = Date.now();
      await fetch(`${slow.apiUrl}login/`, { method: 'POST' });
      expect(Date.now() - started).toBeGreaterThanOrEqual(230);
    } finally {
      await slow.close();
    }
  });
});

describe('close', () => {
  it('does not wait for an answer still held back', async () => {
    const held = await startSandbox({ apiPort: 0, notificationPort: 0 });
    await fetch(`${new URL(held.apiUrl).origin}/__sandbox/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'login/', delayMs: 60_000 }),
      headers: { 'Content-Type': 'application/json' },
    });
    // The catch is attached at once, because closing breaks this request before it is awaited and
    // the rejection would otherwise go unhandled.
    const pending = fetch(`${held.apiUrl}login/`, { method: 'POST' }).catch(() => 'closed');
    // Gives the request time to arrive and be held back; closing earlier would not test a pending
    // answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await held.close();
    // The answer is due after a minute, so closing within a second means it was cut off and not
    // awaited. The client sees the broken connection as an error, hence 'closed' below.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('closed');
  });
});
