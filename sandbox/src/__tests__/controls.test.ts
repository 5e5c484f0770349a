/** @jest-environment node */
import { request } from 'node:http';

import { demoCustomer } from '../data';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
});

afterAll(() => sandbox.close());

// Also empties the request journal, which signInOnce depends on when it expects exactly one entry.
beforeEach(() => sandbox.reset());

type Answer = { status: number; headers: Record<string, unknown>; text: string };

/** A request with any Host and Origin, as a browser page (or a rebound DNS name) sends them. */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  // The connection goes to the address in the URL, while the Host header may claim something else.
  // That is why node:http is used: fetch does not let a caller choose Host freely. Only the path
  // name is sent on, so a query string would be dropped.
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: target.hostname, port: target.port, path: target.pathname, method, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    // With no body given, this simply finishes the request.
    req.end(body);
  });
}

const portOf = (server: 'api' | 'notification') =>
  new URL(server === 'api' ? sandbox.apiUrl : sandbox.notificationUrl).port;

/**
 * Leaves one known entry in the journal, containing the demo customer's PIN. Later checks can then
 * tell whether the journal was read or cleared.
 */
async function signInOnce() {
  await fetch(`${sandbox.apiUrl}login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(demoCustomer).toString(),
  });
  expect(sandbox.requests()).toHaveLength(1);
}

describe('who may use the controls', () => {
  // `{port}` stands for the port of the server asked.
  const refused: [string, string, string | undefined][] = [
    ['a foreign web page', '127.0.0.1:{port}', 'https://example.mn'],
    ['the app’s own page on another loopback port', '127.0.0.1:{port}', 'http://127.0.0.1:8080'],
    ['the same host over HTTPS', '127.0.0.1:{port}', 'https://127.0.0.1:{port}'],
    ['an opaque origin', '127.0.0.1:{port}', 'null'],
    ['a rebound DNS name without Origin', 'attacker.example:{port}', undefined],
    [
      'a rebound DNS name with its Origin',
      'attacker.example:{port}',
      'http://attacker.example:{port}',
    ],
    ['a loopback look-alike', 'localhost.attacker.example:{port}', undefined],
    ['another port in Host', '127.0.0.1:1', undefined],
    ['no port in Host', '127.0.0.1', undefined],
  ];

  // Both servers offer the controls, so every row of the two tables runs against each of them.
  describe.each(['api', 'notification'] as const)('on the %s port', (server) => {
    // The ports are unknown while Jest collects the tables, so the placeholder is filled in only
    // when a test runs.
    const fill = (text: string) => text.replaceAll('{port}', portOf(server));
    // A row without an origin sends no Origin header at all, which is a different case from the
    // row sending the literal text "null".
    const headersFor = (host: string, origin?: string) => ({
      Host: fill(host),
      ...(origin === undefined ? {} : { Origin: fill(origin) }),
      'Content-Type': 'application/json',
    });
    // The API address has a path that must be cut off first, while the notification address can be
    // extended directly.
    const controlUrl = (path: string) =>
      server === 'api'
        ? `${new URL(sandbox.apiUrl).origin}/__sandbox/${path}`
        : `${sandbox.notificationUrl}/__sandbox/${path}`;

    it.each(refused)('refuses %s with 403, and nothing happens', async (_case, host, origin) => {
      await signInOnce();
      const reset = await rawRequest(controlUrl('reset'), 'POST', headersFor(host, origin), '{}');
      expect(reset.status).toBe(403);
      expect(JSON.parse(reset.text)).toEqual({ message: expect.any(String) });
      // Without this header a browser would not let a page on another origin read even the
      // refusal.
      expect(reset.headers['access-control-allow-origin']).toBeUndefined();

      const journal = await rawRequest(controlUrl('requests'), 'GET', headersFor(host, origin));
      expect(journal.status).toBe(403);
      // The sign-in form was journaled with its PIN, so a leaked journal would show here.
      expect(journal.text).not.toContain(demoCustomer.pin);
      // Checked on the sandbox object itself: the entry survived the refused reset, and the
      // refused control requests were not journaled.
      expect(sandbox.requests()).toHaveLength(1);
    });

    // The Host name is compared without regard to case, the IPv6 address keeps its brackets, and
    // an Origin is accepted when scheme, host and port all match the server.
    it.each([
      ['a local tool (no Origin)', '127.0.0.1:{port}', undefined],
      ['localhost in any case', 'LocalHost:{port}', undefined],
      ['the IPv6 loopback', '[::1]:{port}', undefined],
      ['a page of the same server', '127.0.0.1:{port}', 'http://127.0.0.1:{port}'],
    ])('answers %s', async (_case, host, origin) => {
      await signInOnce();
      const journal = await rawRequest(controlUrl('requests'), 'GET', headersFor(host, origin));
      expect(journal.status).toBe(200);
      // Still one entry, so reading the journal does not add to it. The reset has to come after
      // this check, since it empties the list.
      expect(JSON.parse(journal.text)).toHaveLength(1);
      const reset = await rawRequest(controlUrl('reset'), 'POST', headersFor(host, origin), '{}');
      expect(reset.status).toBe(200);
      expect(sandbox.requests()).toEqual([]);
    });
  });

  it('gives a loopback page no CORS headers for a control, while the API still has them', async () => {
    const origin = new URL(sandbox.apiUrl).origin;
    // Port 8080 makes the page a different origin even though its host is the same. A browser
    // sends this OPTIONS request before such a page may post JSON, and without the allow header it
    // stops there.
    const preflight = (url: string) =>
      fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
      });
    const control = await preflight(`${origin}/__sandbox/reset`);
    expect(control.headers.get('access-control-allow-origin')).toBeNull();
    const api = await preflight(`${sandbox.apiUrl}login/`);
    expect(api.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
  });
});
