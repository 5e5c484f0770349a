// After `expo export --platform web`: what makes the exported site an installable web app that
// opens offline. The manifest and its icons, their links in index.html, and the service worker.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { withFontLinks } from './webFonts';
import {
  INTRO_BACKGROUND_SIZES,
  INTRO_BACKGROUND_WIDTH,
  INTRO_BACKGROUND_WIDTHS,
  INTRO_PICTURE_SIZES,
  INTRO_PICTURE_WIDTH,
  INTRO_PICTURE_WIDTHS,
  widthMark,
} from '../../src/screens/welcome/pictureSizes';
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

/** The exported address of a picture: "<folder>/<name>.<hash>.<ext>" under the bundled images. */
function exportedPicture(outDir: string, folder: string, name: string, ext: string): string {
  const dir = `assets/src/assets/images/${folder}`;
  const pattern = new RegExp(`^${escapeRegExp(name)}\\.[0-9a-f]{32}\\.${ext}$`);
  const file = readdirSync(path.join(outDir, dir)).find((entry) => pattern.test(entry));
  if (!file) throw new Error(`${dir}/${name}.${ext} is not in the export`);
  return `/${dir}/${file}`;
}

/** "a.png 240w, b.png 360w": the same candidates as the screen's picture. */
function exportedSrcSet(
  outDir: string,
  name: string,
  ext: string,
  widths: readonly number[],
  ownWidth: number,
) {
  return widths
    .map((width) => {
      const file = exportedPicture(outDir, 'intro', `${name}${widthMark(width, ownWidth)}`, ext);
      return `${file} ${width}w`;
    })
    .join(', ');
}

/** The launch flag's key in the browser's storage, as the app's storage module names it. */
const ALREADY_LAUNCHED_KEY = 'kavroAlreadyLaunched';

/** The stored session's entry in the browser's storage: the secure store's prefix and its key. */
const SESSION_ENTRY = 'kavro-secure.kavro-auth-data';

/** Where the first paint's script goes: beside the bundles, precached and kept with them. */
const SCRIPT_DIR = '_expo/static/js/web';

type FirstPaint = {
  /** The welcome's pictures, for a first visit. */
  pictures: readonly { srcset: string; sizes: string }[];
  /** The areas' chunks: the sign-in's, and the signed-in area's, where the export has them. */
  signIn?: string;
  signedIn?: string;
};

/**
 * Runs in the page, before the app, and asks at once for what the first screen will draw once
 * the app's code ran: on a first visit (no launch flag yet) the welcome page's background and
 * first slide, with the same candidates and sizes as the screen's pictures so that the browser
 * picks the same file for both; later, the code of the area the start-up opens, the signed-in
 * one when a session is stored, else the sign-in's. Only the presence of the entries is read.
 */
function firstPaintScript({ pictures, signIn, signedIn }: FirstPaint): string {
  return `(function () {
  var storage;
  try {
    storage = window.localStorage;
    storage.getItem(${JSON.stringify(ALREADY_LAUNCHED_KEY)});
  } catch (e) {
    return;
  }
  function preload(properties) {
    var link = document.createElement('link');
    link.rel = 'preload';
    for (var name in properties) link[name] = properties[name];
    document.head.appendChild(link);
  }
  if (storage.getItem(${JSON.stringify(ALREADY_LAUNCHED_KEY)}) === null) {
    ${JSON.stringify(pictures)}.forEach(function (picture) {
      preload({
        as: 'image',
        fetchPriority: 'high',
        imageSizes: picture.sizes,
        imageSrcset: picture.srcset,
      });
    });
    return;
  }
  var area = storage.getItem(${JSON.stringify(SESSION_ENTRY)}) === null
    ? ${JSON.stringify(signIn ?? null)}
    : ${JSON.stringify(signedIn ?? null)};
  if (area) preload({ as: 'script', href: area });
})();
`;
}

/**
 * The chunk Metro made of an area's navigator ("AuthNavigator-<hash>.js"). Metro names chunks
 * after their modules: a renamed navigator would silently lose the preload, so the build stops.
 */
function exportedChunk(outDir: string, name: string): string {
  const pattern = new RegExp(`^${escapeRegExp(name)}-[0-9a-f]{32}\\.js$`);
  const file = readdirSync(path.join(outDir, SCRIPT_DIR)).find((entry) => pattern.test(entry));
  if (!file) throw new Error(`${SCRIPT_DIR}/${name}-<hash>.js is not in the export`);
  return `/${SCRIPT_DIR}/${file}`;
}

/**
 * The first screens' largest pictures and code, asked for with the page instead of after its
 * scripts ran: the pattern behind every screen in the page's head, the rest through a small
 * script of its own (no inline script runs under the page's policy), written here.
 */
export function firstPaintPreloads(outDir: string): string {
  const pattern = exportedPicture(outDir, 'common', 'pattern', 'png');
  const code = firstPaintScript({
    pictures: [
      {
        srcset: exportedSrcSet(
          outDir,
          'intro-bg',
          'jpg',
          INTRO_BACKGROUND_WIDTHS,
          INTRO_BACKGROUND_WIDTH,
        ),
        sizes: INTRO_BACKGROUND_SIZES,
      },
      {
        srcset: exportedSrcSet(
          outDir,
          'kavro-01',
          'png',
          INTRO_PICTURE_WIDTHS,
          INTRO_PICTURE_WIDTH,
        ),
        sizes: INTRO_PICTURE_SIZES,
      },
    ],
    signIn: exportedChunk(outDir, 'AuthNavigator'),
    signedIn: exportedChunk(outDir, 'HomeDrawer'),
  });
  const hash = createHash('md5').update(code).digest('hex');
  const script = `/${SCRIPT_DIR}/firstPaint-${hash}.js`;
  writeFileSync(path.join(outDir, script), code);
  return [
    `<link rel="preload" as="image" fetchpriority="high" href="${pattern}" />`,
    `<script src="${script}" async></script>`,
  ].join('');
}

/**
 * The page's head gains the first paint's preloads, once, ahead of everything it asks for but
 * after the viewport: a phone's browser measures `imagesizes` against the viewport it has then.
 */
export function withPreloads(html: string, preloads: string): string {
  if (html.includes('rel="preload" as="image" fetchpriority="high"')) return html;
  const viewport = /<meta name="viewport"[^>]*>/.exec(html);
  if (!viewport) return html.replace('</head>', `${preloads}</head>`);
  const end = viewport.index + viewport[0].length;
  return `${html.slice(0, end)}${preloads}${html.slice(end)}`;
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
 * The worker: precaches the page, every hashed script, the fonts, the pattern and the logo, and
 * keeps the app's other files (pdf.js's worker, Leaflet's style sheet, the welcome's pictures at
 * the width the screen took, later pictures) as they are fetched. Nothing else: no back-end answer, no request but a GET for a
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
      // The welcome's pictures come in several widths: kept as fetched, not all of them.
      'assets/src/assets/images/{common,logo}/*.{png,jpg}',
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
  const html = withFontLinks(withAppLinks(readFileSync(index, 'utf8')), outDir);
  writeFileSync(index, withPreloads(html, firstPaintPreloads(outDir)));
  return writeServiceWorker(outDir, backEndBases(settings));
}
