/*
 * Pins the headers that come out of a set of checked settings, from the single policy text to the
 * two written forms for a host. The addresses pass through readSettings first, so the header
 * builders get them trimmed and validated, as the app does. Policies are split back into
 * directives and compared as whole ordered lists, so an extra, missing or reordered source fails a
 * test. The checks on the written forms look at fixed lines, so they also depend on the order of
 * the header table.
 */
import {
  contentSecurityPolicy,
  headersFile,
  nginxSnippet,
  pageHeaders,
  tileSource,
} from '@/config/pageHeaders';
import { readSettings } from '@/config/settings';

/**
 * Paths, placeholders and the tile key are here to be dropped: a source keeps only scheme, host
 * and port, so "/push" must vanish while ":8443" stays.
 */
const real = readSettings({
  EXPO_PUBLIC_API_URL: 'https://online.example.mn/api/',
  EXPO_PUBLIC_NOTIFICATION_URL: 'https://push.example.mn:8443',
  EXPO_PUBLIC_WEB_PUSH_URL: 'https://relay.example.mn/push',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://{s}.tiles.example.mn/{z}/{x}/{y}{r}.png?key=abc',
});

/** The policy as directive → sources. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // Sources hold no spaces, so "frame-src a b" becomes ['frame-src', ['a', 'b']].
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({
      settings: real,
      paymentFrameSources: ['https://qpay.example.mn', 'qpaybank:'],
    }),
  );

  it('runs no inline script or eval and lets no one frame, rebase or plug into the page', () => {
    // Comparing the whole list also proves that no 'unsafe-inline' or 'unsafe-eval' stands beside
    // 'self'.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it.each([
    [
      'connect-src',
      [
        "'self'",
        'blob:',
        'data:',
        'https://online.example.mn',
        'https://push.example.mn:8443',
        'https://relay.example.mn',
      ],
    ],
    [
      'img-src',
      ["'self'", 'data:', 'blob:', 'https://online.example.mn', 'https://*.tiles.example.mn'],
    ],
    ['frame-src', ['https://online.example.mn', 'https://qpay.example.mn', 'qpaybank:']],
    ['media-src', ['https://online.example.mn']],
    ['form-action', ['https://online.example.mn']],
  ])('limits %s to the configured hosts', (name, sources) => {
    // The API and the web site share an origin here, so the builder meets it twice and must list
    // it once.
    expect(policy[name]).toEqual(sources);
  });

  it('names the web site apart from the API when it has its own origin, and the push provider when its key is set', () => {
    // Only the presence of the push key matters: it adds the origin of the sign-up address, and
    // the key itself does not enter the policy.
    const sandbox = readSettings({
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8090/api/',
      EXPO_PUBLIC_NOTIFICATION_URL: 'http://127.0.0.1:8443',
      EXPO_PUBLIC_WEB_PUSH_URL: '',
      EXPO_PUBLIC_MAP_TILE_URL: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    });
    const connect = directives(
      contentSecurityPolicy({ settings: sandbox, paymentFrameSources: [] }),
    )['connect-src'];
    // No relay without web push; one entry for a host used twice.
    expect(connect).toEqual([
      "'self'",
      'blob:',
      'data:',
      'http://127.0.0.1:8090',
      'http://127.0.0.1:8443',
      'https://identitytoolkit.googleapis.com',
    ]);
  });
});

describe('tileSource', () => {
  it.each([
    ['https://{s}.tiles.example.mn/{z}/{x}/{y}.png', 'https://*.tiles.example.mn'],
    ['https://tiles.example.mn:8443/{z}/{x}/{y}{r}.png?key=1', 'https://tiles.example.mn:8443'],
    ['http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8090'],
  ])('%s → %s', (template, source) => {
    // Only the {s} label turns into a wildcard. A port is kept, while path, placeholders and query
    // are dropped.
    expect(tileSource(template)).toBe(source);
  });
});

describe('written out for a real host', () => {
  const headers = pageHeaders({ settings: real, paymentFrameSources: ['https:'] });

  it('holds every header once', () => {
    expect(headers.map(([name]) => name)).toEqual([
      'Content-Security-Policy',
      'X-Frame-Options',
      'X-Content-Type-Options',
      'Referrer-Policy',
      'Permissions-Policy',
    ]);
    expect(Object.fromEntries(headers)).toMatchObject({
      'X-Frame-Options': 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Permissions-Policy': expect.stringMatching(
        /^geolocation=\(self\), camera=\(self\), microphone=\(\)/,
      ),
    });
  });

  it('as a _headers file for every path and as nginx lines', () => {
    const file = headersFile(headers).split('\n');
    expect(file[0]).toBe('/*');
    expect(file[2]).toBe('  X-Frame-Options: DENY');
    expect(nginxSnippet(headers).split('\n')[1]).toBe('add_header X-Frame-Options "DENY" always;');
    // The service worker and the manifest are checked with the host on every visit.
    const worker = file.indexOf('/sw.js');
    // Without a '/sw.js' line indexOf gives -1, and slice(-1, 2) is then empty, so the comparison
    // fails instead of matching other lines.
    expect(file.slice(worker, worker + 3)).toEqual([
      '/sw.js',
      '  Content-Type: text/javascript; charset=utf-8',
      '  Cache-Control: no-cache',
    ]);
    const manifest = file.indexOf('/manifest.webmanifest');
    expect(file.slice(manifest + 1, manifest + 3)).toEqual([
      '  Content-Type: application/manifest+json; charset=utf-8',
      '  Cache-Control: no-cache',
    ]);
  });
});
