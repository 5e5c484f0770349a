// The web page's response headers: one table, built from the same checked settings as the app.
// `npm start`, the tests and the benchmark serve it; `npm run headers` writes it out for a real
// host. A row may be added for any header every answer of the app's files carries.
import type { Settings } from './settings';
import { SIGN_UP_URL } from '../platform/pushAuth/anonymousSignUp';

export type HeaderContext = {
  settings: Settings;
  /**
   * What the checkout's frame may show beyond the back ends: the banks' and QPay's origins,
   * which the app learns only at run time, and the schemes of the bank apps their pages link
   * to. A scheme left out makes the browser replace the page with its error page when the
   * link is pressed; a listed one is stopped, as on every page, by the frame's sandbox.
   */
  paymentFrameSources: readonly string[];
};

export type HeaderRow = { name: string; value(context: HeaderContext): string };

const originOf = (address: string): string => new URL(address).origin;

/**
 * The tile template's host as a source: "{s}" as the first label (a server of several)
 * becomes "*"; the template's other placeholders sit in the path.
 */
export function tileSource(template: string): string {
  const url = new URL(template.replace(/\{[zxyr]\}/g, '0').replace('{s}', 'kavro-tile-server'));
  const host = url.host.replace(/^kavro-tile-server\./, '*.');
  return `${url.protocol}//${host}`;
}

const unique = (sources: readonly (string | undefined)[]): string =>
  [...new Set(sources.filter((s): s is string => Boolean(s)))].join(' ');

/** What the app's own code loads: the customer API and its web site, never anything else. */
const backEnds = ({ settings }: HeaderContext) => [
  originOf(settings.apiUrl),
  originOf(settings.webUrl),
];

export function contentSecurityPolicy(context: HeaderContext): string {
  const { settings } = context;
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // React Native Web writes its styles into style elements; server documents carry their own.
    ['style-src', "'self' 'unsafe-inline'"],
    [
      'img-src',
      unique(["'self'", 'data:', 'blob:', ...backEnds(context), tileSource(settings.mapTileUrl)]),
    ],
    ['font-src', "'self'"],
    [
      'connect-src',
      unique([
        "'self'",
        // The picked photo is read back from its blob: (or data:) address for the upload.
        'blob:',
        'data:',
        ...backEnds(context),
        originOf(settings.notificationUrl),
        settings.webPushUrl && originOf(settings.webPushUrl),
        settings.firebaseApiKey && originOf(SIGN_UP_URL),
      ]),
    ],
    ['frame-src', unique([...backEnds(context), ...context.paymentFrameSources])],
    ['media-src', unique(backEnds(context))],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The checkout, the guides and the receipt post into frames of the back end.
    ['form-action', unique(backEnds(context))],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

export const PAGE_HEADERS: readonly HeaderRow[] = [
  { name: 'Content-Security-Policy', value: contentSecurityPolicy },
  // For browsers that do not know frame-ancestors.
  { name: 'X-Frame-Options', value: () => 'DENY' },
  { name: 'X-Content-Type-Options', value: () => 'nosniff' },
  { name: 'Referrer-Policy', value: () => 'no-referrer' },
  // The branch map's own position and the photo picker's camera; nothing else.
  {
    name: 'Permissions-Policy',
    value: () => 'geolocation=(self), camera=(self), microphone=(), payment=(), usb=()',
  },
];

export function pageHeaders(context: HeaderContext): [string, string][] {
  return PAGE_HEADERS.map((row) => [row.name, row.value(context)]);
}

/**
 * Files a host must let the browser check on every visit, beside the headers of every path: a
 * kept service worker would keep an old version running, and the manifest names its icons.
 * `npm start`'s server sends the same (sandbox/src/static.ts).
 */
export const FILE_HEADERS: readonly { path: string; headers: [string, string][] }[] = [
  {
    path: '/sw.js',
    headers: [
      ['Content-Type', 'text/javascript; charset=utf-8'],
      ['Cache-Control', 'no-cache'],
    ],
  },
  {
    path: '/manifest.webmanifest',
    headers: [
      ['Content-Type', 'application/manifest+json; charset=utf-8'],
      ['Cache-Control', 'no-cache'],
    ],
  },
];

const block = (path: string, headers: readonly [string, string][]) =>
  `${path}\n${headers.map(([name, value]) => `  ${name}: ${value}\n`).join('')}`;

/**
 * The headers in the `_headers` file format that static hosts read: every path's, then the
 * service worker's and the manifest's own.
 */
export const headersFile = (headers: readonly [string, string][]): string =>
  [block('/*', headers), ...FILE_HEADERS.map((file) => block(file.path, file.headers))].join('');

/** The same headers as nginx `add_header` lines, for a server block serving the build. */
export const nginxSnippet = (headers: readonly [string, string][]): string =>
  headers.map(([name, value]) => `add_header ${name} "${value}" always;\n`).join('');
