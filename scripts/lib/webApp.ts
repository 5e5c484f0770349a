// After `expo export --platform web`: what makes the exported site an installable web app that
// opens offline. The manifest and its icons, their links in index.html, and the service worker.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { withFontLinks } from './webFonts';
import { colors } from '../../src/theme/colors';

const logoDir = path.resolve(__dirname, '../../src/assets/images/logo');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

/** Expo's export puts a content hash in bundle and asset names: "index-<hash>.js". */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const icons = [
  { file: 'web-192.png', sizes: '192x192' },
  { file: 'web-512.png', sizes: '512x512' },
] as const;

/** The web app manifest: how the browser installs and starts the app. */
export function webManifest(themeColor: string) {
  return {
    id: '/',
    name: 'Kavro',
    short_name: 'Kavro',
    description: 'Зорвэлтийн хэрэглэгчийн төлбөр, дуудлага, хэрэглээ',
    lang: 'mn',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: themeColor,
    // The icons are full bleed with the mark in the safe zone: each serves both purposes.
    icons: icons.flatMap(({ file, sizes }) =>
      (['any', 'maskable'] as const).map((purpose) => ({
        src: `/icons/${file}`,
        sizes,
        type: 'image/png',
        purpose,
      })),
    ),
  };
}

const pageLinks = [
  `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/web-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
].join('');

/** The page's head gains the manifest and the icons, once. */
export function withAppLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `${pageLinks}</head>`);
}

/**
 * The addresses the worker must never answer or keep: the back ends' (customer API, web site,
 * notification server, push relay, map tiles), whatever origin they share with the app.
 */
export function backEndBases(settings: Record<string, string | undefined>): string[] {
  const api = settings.EXPO_PUBLIC_API_URL;
  const bases = [
    api,
    api?.replace(/api\/$/, ''),
    settings.EXPO_PUBLIC_NOTIFICATION_URL,
    settings.EXPO_PUBLIC_WEB_PUSH_URL,
    settings.EXPO_PUBLIC_MAP_TILE_URL?.split('{')[0],
  ];
  return [...new Set(bases.filter((b): b is string => Boolean(b && b.trim())))];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Paths of the app's own origin that are not the app's pages: the back ends' paths, when they
 * are served beside the app (a root path would be the whole site, so it is left to the origin
 * check), and the sandbox's controls.
 */
export function notAppPages(bases: readonly string[]): RegExp[] {
  const paths = bases
    .map((base) => new URL(base).pathname)
    .filter((pathname) => pathname !== '/' && pathname !== '');
  return [/^\/__/, ...[...new Set(paths)].map((p) => new RegExp(`^${escapeRegExp(p)}`))];
}

/**
 * The worker: precaches the page, every hashed script, the fonts and the pictures of the first
 * screens, and keeps the app's other files (pdf.js's worker, Leaflet's style sheet, later
 * pictures) as they are fetched. Nothing else: no back-end answer, no request but a GET for a
 * script, style, font, picture or worker of the app's own origin. A new version waits until the
 * page asks it to take over.
 */
export async function writeServiceWorker(outDir: string, bases: readonly string[]) {
  const swDest = path.join(outDir, WORKER_FILE);
  const result = await generateSW({
    swDest,
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,otf,woff,woff2}',
      'fonts/*.{woff2,css}',
      'assets/src/assets/images/{common,intro,logo}/*.{png,jpg}',
      'favicon.ico',
      MANIFEST_FILE,
      'icons/*.png',
    ],
    // Some assets sit under assets/node_modules/, which workbox skips unless told otherwise.
    globIgnores: [],
    // A hashed name is its own version; the others get a revision from their content.
    dontCacheBustURLsMatching: HASHED_NAME,
    // The main bundle is over workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: notAppPages(bases),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    // The page asks for it with { type: 'SKIP_WAITING' } when the customer chooses to load it.
    skipWaiting: false,
    cacheId: 'kavro',
    runtimeCaching: [
      {
        // Serialised into the worker: only what it names may be used here (the back ends'
        // addresses are set on `self` above the generated code).
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.method === 'GET' &&
          ['script', 'style', 'font', 'image', 'worker'].includes(request.destination) &&
          !(self as unknown as { kavroBackEnds: string[] }).kavroBackEnds.some((base) =>
            url.href.startsWith(base),
          ),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'kavro-files',
          expiration: { maxEntries: 80 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  const code = readFileSync(swDest, 'utf8');
  writeFileSync(swDest, `self.kavroBackEnds=${JSON.stringify(bases)};\n${code}`);
  return { count: result.count, size: result.size };
}

/**
 * Everything after the export, in order: manifest, icons, the page's links (app and fonts),
 * the worker.
 */
export async function finishWebApp(
  outDir: string,
  settings: Record<string, string | undefined>,
  themeColor = colors.primary,
) {
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const file of ['web-192.png', 'web-512.png', 'apple-touch-icon.png']) {
    copyFileSync(path.join(logoDir, file), path.join(outDir, 'icons', file));
  }
  writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(themeColor), null, 2)}\n`,
  );
  const index = path.join(outDir, 'index.html');
  writeFileSync(index, withFontLinks(withAppLinks(readFileSync(index, 'utf8')), outDir));
  return writeServiceWorker(outDir, backEndBases(settings));
}
