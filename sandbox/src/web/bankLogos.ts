// The pretend banks' logos, drawn once from SVG into PNG: phones cannot draw an SVG in an
// image view, so the web site serves its logos the way a real one would.
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import type { RequestContext } from '../context';
import { banks, type Bank } from '../data';
import type { Reply } from '../http/reply';
import type { Route } from '../router';

const fontFile = path.join(
  __dirname,
  '..',
  '..',
  '..',
  'node_modules',
  '@expo-google-fonts',
  'open-sans',
  '700Bold',
  'OpenSans_700Bold.ttf',
);

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/** A wide mark, five times as wide as high: a coloured tile with the initial, then the name. */
function logoSvg(bank: Bank): string {
  const name = escapeXml(bank.name);
  const initial = escapeXml(bank.name.charAt(0));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="96" viewBox="0 0 480 96">
    <rect x="4" y="8" width="80" height="80" rx="18" fill="${bank.color}"/>
    <text x="44" y="66" font-family="Open Sans" font-weight="700" font-size="48" text-anchor="middle" fill="#ffffff">${initial}</text>
    <text x="104" y="64" font-family="Open Sans" font-weight="700" font-size="40" fill="${bank.color}">${name}</text>
  </svg>`;
}

const drawn = new Map<string, Buffer>();

function logoPng(bank: Bank): Buffer {
  let png = drawn.get(bank.key);
  if (!png) {
    png = new Resvg(logoSvg(bank), {
      font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
    })
      .render()
      .asPng();
    drawn.set(bank.key, png);
  }
  return png;
}

function logoReply(file: string): Reply | undefined {
  const bank = banks.find((candidate) => `${candidate.key}.png` === file);
  if (!bank) return undefined;
  return {
    body: logoPng(bank),
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

const missing: Reply = { status: 404, body: 'Not Found', contentType: 'text/plain; charset=utf-8' };

export const bankLogoRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: 'static/banks/:file',
    handler: (_ctx, params) => logoReply(params.file) ?? missing,
  },
];
