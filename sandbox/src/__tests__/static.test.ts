/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { encodingFor, serveStatic, type StaticServer } from '../static';

/**
 * Parent temp folder of everything on disk here: the served `web` folder and the files beside it
 * that must stay out of reach. The later describe blocks start their own servers on the same `web`
 * folder.
 */
let base: string;
let server: StaticServer;

/**
 * Keys are paths below the served folder, values the whole file text. The text is rarely valid for
 * its extension (`logo.png` holds just "png"), so the expected types below cannot come from the
 * bytes.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Kavro</title>',
  '_expo/static/js/web/entry-1a2b.js': 'console.log(1)',
  '_expo/static/js/web/entry-1a2b.js.map': '{}',
  'styles.css': 'body{}',
  'manifest.json': '{}',
  'manifest.webmanifest': '{"name":"Kavro"}',
  'sw.js': 'self.skipWaiting',
  'assets/logo.png': 'png',
  'assets/photo.jpg': 'jpg',
  'assets/icon.svg': '<svg/>',
  'fonts/OpenSans.ttf': 'ttf',
  'fonts/OpenSans.woff2': 'woff2',
  'dotlottie-player.wasm': 'wasm',
  // Named as Expo's export names them, with a content hash.
  '_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js': 'bundle',
  'assets/images/pattern.327fb3c50dc199be502338a484ce9e52@2x.png': 'png@2x',
  'assets/fonts/OpenSans_400Regular.94d168f74b7dd50963fd44fe697d6f3e.ttf': 'font',
};

// Runs before the beforeAll hooks of the nested describe blocks, which rely on `base` being set
// and the files being written.
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'kavro-static-'));
  const dir = path.join(base, 'web');
  for (const [name, text] of Object.entries(files)) {
    // `recursive` creates missing parents and accepts folders that an earlier entry already made.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  // Next to the served folder, with a name that starts like it.
  writeFileSync(path.join(base, 'secret.txt'), 'TOP-SECRET');
  // `web-private` begins with `web`, so comparing paths by bare string prefix would count it as
  // inside the served folder. The case `/../web-private/key.txt` covers this.
  mkdirSync(path.join(base, 'web-private'));
  writeFileSync(path.join(base, 'web-private', 'key.txt'), 'TOP-SECRET');
  // Port 0 lets the system pick a free port, so the tests build every address from `server.url`.
  server = await serveStatic({ dir, port: 0, host: '127.0.0.1' });
});

// The nested afterAll hooks have run by now, so all servers on this folder are closed before it is
// deleted.
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw GET: fetch would normalise the dot segments away before sending. */
function rawGet(target: string): Promise<{ status: number; body: string }> {
  // Only the host and port are taken from the parsed URL. `target` goes into the request line
  // untouched, because parsing it too would resolve its `..` segments.
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: target, method: 'GET' },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('serveStatic', () => {
  it.each([
    ['index.html', 'text/html'],
    ['_expo/static/js/web/entry-1a2b.js', 'text/javascript'],
    ['_expo/static/js/web/entry-1a2b.js.map', 'application/json'],
    ['styles.css', 'text/css'],
    ['manifest.json', 'application/json'],
    ['assets/logo.png', 'image/png'],
    ['assets/photo.jpg', 'image/jpeg'],
    ['assets/icon.svg', 'image/svg+xml'],
    ['fonts/OpenSans.ttf', 'font/ttf'],
    ['fonts/OpenSans.woff2', 'font/woff2'],
    ['dotlottie-player.wasm', 'application/wasm'],
    ['manifest.webmanifest', 'application/manifest+json'],
    ['sw.js', 'text/javascript'],
  ])('serves %s as %s', async (name, type) => {
    // `server.url` ends with a slash, so names are appended without one. The `?v=3` checks that a
    // query string plays no part in finding the file.
    const res = await fetch(`${server.url}${name}?v=3`);
    expect(res.status).toBe(200);
    // Drops parameters such as a charset: "text/css; charset=utf-8" would be compared as
    // "text/css".
    expect(res.headers.get('content-type')?.split(';')[0]).toBe(type);
    expect(await res.text()).toBe(files[name]);
  });

  // None of these has a file extension. `assets` is a real folder in the fixture, so it checks
  // that a directory hit also gets the page rather than an error or a listing.
  it.each(['', 'Payment', 'home/payment/history/', 'assets'])(
    'answers the app route "/%s" with index.html',
    async (route) => {
      const res = await fetch(`${server.url}${route}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(files['index.html']);
    },
  );

  // The counterpart of the routes above: a path with an extension must not fall back to the page,
  // or a browser would receive HTML where it asked for a script.
  it('answers 404 for a missing file rather than the page', async () => {
    expect((await fetch(`${server.url}_expo/static/js/web/missing.js`)).status).toBe(404);
  });

  // The same escape in several spellings: plain dots, encoded dots, encoded slashes and an encoded
  // backslash. For example, `/%2E%2E%2Fsecret.txt` decodes to `/../secret.txt`. The last case has
  // a null byte before a harmless extension.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../web-private/key.txt',
    '/index.html%00.png',
  ])('refuses to leave the folder for %s', async (target) => {
    const res = await rawGet(target);
    // 403 rather than 404 shows that the path itself was refused, not merely that no file was
    // found.
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('TOP-SECRET');
  });

  // 365 × 24 × 3600 = 31536000 seconds. `immutable` tells the browser not to revalidate even on a
  // reload, which only suits names that change with their content.
  const YEAR = 'public, max-age=31536000, immutable';
  // The long hexadecimal part of the name earns the year. The short suffix in `entry-1a2b.js` does
  // not count as a hash, so that file stays at `no-cache` although it sits in the same folder as a
  // hashed bundle.
  it.each([
    ['_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js', YEAR],
    ['assets/images/pattern.327fb3c50dc199be502338a484ce9e52@2x.png', YEAR],
    ['assets/fonts/OpenSans_400Regular.94d168f74b7dd50963fd44fe697d6f3e.ttf', YEAR],
    // A new build must be seen at once: the page, routes and unhashed files are revalidated.
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['home/payment/history/', 'no-cache'],
    ['_expo/static/js/web/entry-1a2b.js', 'no-cache'],
    ['manifest.json', 'no-cache'],
    ['dotlottie-player.wasm', 'no-cache'],
    // The browser looks for a new service worker and manifest on every visit.
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('caches "/%s" with %s', async (name, cacheControl) => {
    const res = await fetch(`${server.url}${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  // `no-cache` lets the browser store a file but makes it ask before each reuse. This exchange is
  // what keeps that asking cheap.
  it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await fetch(`${server.url}index.html`);
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    expect(first.headers.get('last-modified')).toBeTruthy();

    const again = await fetch(`${server.url}index.html`, { headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The 304 repeats the caching rule, since a cache refreshes its stored headers from such an
    // answer.
    expect(again.headers.get('cache-control')).toBe('no-cache');

    // A validator that does not match must bring the full body, otherwise a browser would keep
    // showing an outdated page.
    const stale = await fetch(`${server.url}index.html`, {
      headers: { 'If-None-Match': 'W/"0-0"' },
    });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toBe(files['index.html']);
  });

  it('answers only GET and HEAD', async () => {
    expect((await fetch(server.url, { method: 'POST' })).status).toBe(405);
    // HEAD has no body to measure, so the length header is the check. `identity` rules out
    // compression, leaving the 6 bytes of "body{}".
    const head = await fetch(`${server.url}styles.css`, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'identity' },
    });
    expect(head.status).toBe(200);
    // The string length equals the byte count only because this text is plain ASCII.
    expect(head.headers.get('content-length')).toBe(String(files['styles.css'].length));
  });
});

/** A raw GET with the given Accept-Encoding, the body as the bytes that went over the wire. */
function encodedGet(
  target: string,
  acceptEncoding: string | undefined,
  extra: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    // `request` neither adds an Accept-Encoding of its own nor decompresses the answer, as fetch
    // would. With an undefined or empty `acceptEncoding` the header is left out altogether.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: target,
        headers: { ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}), ...extra },
      },
      (res) => {
        // Chunks stay Buffers, because turning compressed bytes into text would corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compression', () => {
  // Undoes the encoding the test expects, not the one the answer names; without one, the bytes are
  // read as plain text.
  const decoded = (encoding: string | undefined, body: Buffer) =>
    (encoding === 'br'
      ? brotliDecompressSync(body)
      : encoding === 'gzip'
        ? gunzipSync(body)
        : body
    ).toString();

  // Brotli wins even when listed last, `q=0` rules an encoding out, and `*` accepts the server's
  // first choice. A missing header gets the plain file.
  it.each([
    ['index.html', 'gzip, deflate, br', 'br'],
    ['_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js', 'gzip, deflate', 'gzip'],
    ['manifest.webmanifest', 'br;q=0, gzip', 'gzip'],
    ['assets/icon.svg', '*', 'br'],
    ['styles.css', 'identity', undefined],
    ['styles.css', undefined, undefined],
    // Already compressed, or not worth it.
    ['assets/logo.png', 'br, gzip', undefined],
    ['fonts/OpenSans.woff2', 'br, gzip', undefined],
  ])('%s asked with %p comes as %p', async (name, accept, encoding) => {
    const res = await encodedGet(`/${name}`, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length has to count the encoded bytes. Sending the original file's size would make the
    // client cut the body short or wait for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decoded(encoding, res.body)).toBe(files[name]);
  });

  // `Vary` makes shared caches store the encodings apart, and the differing ETags keep a browser
  // from confirming a copy in one encoding with the validator of another.
  it('keeps one validator per encoding, and the caching of hashed files', async () => {
    const bundle = '/_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js';
    const br = await encodedGet(bundle, 'br');
    const plain = await encodedGet(bundle, 'identity');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await encodedGet(bundle, 'br', { 'If-None-Match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    // A validator of the other encoding does not stand for this one.
    const other = await encodedGet(bundle, 'gzip', { 'If-None-Match': String(br.headers.etag) });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  // Weights matter only as zero or not: gzip at 1 still loses to br at 0.5. Names match in any
  // letter case, and an empty header chooses nothing.
  it.each([
    ['br;q=0.5, gzip;q=1', 'br'],
    ['BR', 'br'],
    ['gzip;q=0', undefined],
    ['*;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding %p chooses %p', (header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });
});

describe('serveStatic with the page headers', () => {
  // `as const` keeps each entry a name and value pair, used both as the server option and as the
  // expected values.
  const headers = [
    ['Content-Security-Policy', "default-src 'self'; frame-ancestors 'none'"],
    ['X-Frame-Options', 'DENY'],
  ] as const;
  let guarded: StaticServer;

  beforeAll(async () => {
    guarded = await serveStatic({ dir: path.join(base, 'web'), port: 0, headers });
  });
  afterAll(() => guarded.close());

  // One case for each kind of answer, errors included. `..%2fsecret.txt` can go through fetch
  // because URL parsing does not decode `%2f`, so the dots reach the server.
  it.each([
    ['the page', '', {}, 200],
    ['a hashed bundle', '_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js', {}, 200],
    ['a missing file', 'missing.js', {}, 404],
    ['a refused path', '..%2fsecret.txt', {}, 403],
    ['another method', '', { method: 'POST' }, 405],
  ])('sends them with %s', async (_case, target, init, status) => {
    const res = await fetch(`${guarded.url}${target}`, init);
    expect(res.status).toBe(status);
    for (const [name, value] of headers) expect(res.headers.get(name)).toBe(value);
  });

  it('and with an answer to a revalidation', async () => {
    const etag = (await fetch(guarded.url)).headers.get('etag')!;
    // Both fetches send the same default Accept-Encoding, so the ETag belongs to the encoding
    // asked for again.
    const again = await fetch(guarded.url, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('serveStatic without compression', () => {
  let plain: StaticServer;

  beforeAll(async () => {
    plain = await serveStatic({ dir: path.join(base, 'web'), port: 0, compress: false });
  });
  afterAll(() => plain.close());

  it('sends text as it is, whatever the browser takes, and caches as before', async () => {
    const bundle = '_expo/static/js/web/index-c98ae3f6caa77a6b3cc052c787a22325.js';
    const res = await fetch(`${plain.url}${bundle}`, {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    expect(res.headers.get('content-encoding')).toBeNull();
    // The answer no longer depends on Accept-Encoding, so there is nothing for caches to vary on.
    expect(res.headers.get('vary')).toBeNull();
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await res.text()).toBe('bundle');
  });
});
