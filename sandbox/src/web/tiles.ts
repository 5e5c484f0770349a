// Map tiles of the sandbox's own, so that the web map works without the internet: a plain
// ground with a street grid that lines up from tile to tile, and each tile's address written
// small in its corner. Drawn from SVG into PNG on first request and kept.
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { RequestContext } from '../context';
import type { Reply } from '../http/reply';
import type { Route } from '../router';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

const fontFile = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'open-sans',
  '400Regular',
  'OpenSans_400Regular.ttf',
);

/** The tile's street grid: streets every 64 units, a wider avenue along two of its edges. */
export function tileSvg(z: number, x: number, y: number): string {
  const streets = [64, 128, 192]
    .map(
      (at) =>
        `<line x1="${at}" y1="0" x2="${at}" y2="256"/><line x1="0" y1="${at}" x2="256" y2="${at}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="#eef1e8"/>
    <g fill="#e2e8d8">
      <rect x="8" y="8" width="48" height="48" rx="3"/><rect x="136" y="72" width="48" height="48" rx="3"/>
      <rect x="72" y="200" width="48" height="48" rx="3"/><rect x="200" y="136" width="48" height="48" rx="3"/>
    </g>
    <g stroke="#ffffff" stroke-width="3">${streets}</g>
    <g stroke="#fbfcf8" stroke-width="8"><line x1="0" y1="0" x2="256" y2="0"/><line x1="0" y1="0" x2="0" y2="256"/></g>
    <text x="10" y="24" font-family="Open Sans" font-size="11" fill="#9aa59a">${z}/${x}/${y}</text>
  </svg>`;
}

const drawn = new Map<string, Buffer>();
/** Enough for a few sessions of panning about; the oldest tiles go first. */
const KEPT_TILES = 4000;

export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = new Resvg(tileSvg(z, x, y), {
      font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    })
      .render()
      .asPng();
    if (drawn.size >= KEPT_TILES) drawn.delete(drawn.keys().next().value!);
    drawn.set(key, png);
  }
  return png;
}

const missing: Reply = { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };

const whole = (text: string): number | undefined =>
  /^\d{1,7}$/.test(text) ? Number(text) : undefined;

/** A tile by its address, or nothing for an address outside the world at that zoom. */
function tileReply(params: Record<string, string>): Reply {
  const z = whole(params.z);
  const x = whole(params.x);
  const y = whole(params.file.replace(/\.png$/, ''));
  if (z === undefined || x === undefined || y === undefined || !params.file.endsWith('.png')) {
    return missing;
  }
  if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return missing;
  return {
    body: tilePng(z, x, y),
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

export const tileRoutes: Route<RequestContext>[] = [
  { method: 'GET', path: 'tiles/:z/:x/:file', handler: (_ctx, params) => tileReply(params) },
];
