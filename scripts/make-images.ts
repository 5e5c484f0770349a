/**
 * Draws the app's own pictures from the SVG sources below and writes them as PNG under
 * src/assets/images. Run with `npx tsx scripts/make-images.ts` after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const imagesDir = join(__dirname, '..', 'src', 'assets', 'images');

const primary = '#1173eb';
const primaryLight = '#2a8bff';
const primaryDark = '#0a5cc4';

// The bolt on a 100 × 100 grid, leaning slightly forward.
const boltPath = 'M57 4 L19 57 H45 L39 96 L81 39 H55 Z';

function bolt(fill: string, box: { x: number; y: number; size: number }, rounding = 5): string {
  const scale = box.size / 100;
  return `<g transform="translate(${box.x} ${box.y}) scale(${scale})">
    <path d="${boltPath}" fill="${fill}" stroke="${fill}" stroke-width="${rounding}" stroke-linejoin="round"/>
  </g>`;
}

const blueGradient = (id: string) => `
  <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${primaryLight}"/>
    <stop offset="0.55" stop-color="${primary}"/>
    <stop offset="1" stop-color="${primaryDark}"/>
  </linearGradient>`;

/**
 * Background tile, seamless at 200 × 200: a dot grid with two small bolts in a half-drop.
 * Transparent, so the screen's own colour (white, light blue or primary) shows through;
 * each mark is drawn twice, faint blue for light screens and faint white for blue ones.
 */
function patternSvg(): string {
  const marks: string[] = [];
  for (let x = 0; x < 200; x += 25) {
    for (let y = 0; y < 200; y += 25) {
      const onBolt = (x === 50 && y === 50) || (x === 150 && y === 150);
      const node = x % 50 === 0 && y % 50 === 0;
      if (!onBolt) marks.push(`<circle cx="${x + 12.5}" cy="${y + 12.5}" r="${node ? 1.6 : 1}"/>`);
    }
  }
  const layer = (color: string, opacity: number, shift: number) =>
    `<g fill="${color}" opacity="${opacity}" transform="translate(${shift} ${shift})">
      ${marks.join('')}
      ${bolt(color, { x: 48, y: 48, size: 30 })}
      ${bolt(color, { x: 148, y: 148, size: 30 })}
    </g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
    ${layer('#ffffff', 0.14, 0.6)}
    ${layer(primary, 0.12, 0)}
  </svg>`;
}

/** The logo: a white rounded tile with the blue bolt, for the blue headers. */
function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>${blueGradient('bolt')}</defs>
    <rect x="16" y="16" width="480" height="480" rx="120" fill="#ffffff"/>
    ${bolt('url(#bolt)', { x: 96, y: 96, size: 320 }, 6)}
  </svg>`;
}

/** The app icon: full bleed, the bolt inside the platforms' safe zone. */
function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>${blueGradient('bg')}</defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
    <circle cx="512" cy="512" r="330" fill="#ffffff" opacity="0.1"/>
    ${bolt('#ffffff', { x: 272, y: 272, size: 480 }, 6)}
  </svg>`;
}

function faviconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <rect width="48" height="48" rx="11" fill="${primary}"/>
    ${bolt('#ffffff', { x: 7, y: 7, size: 34 }, 7)}
  </svg>`;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes RGBA pixels as an RGB PNG: store icons must not carry an alpha channel. */
function opaquePng(rgba: Buffer, width: number, height: number): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(file: string, svg: string, width: number, { opaque = false } = {}): void {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  const png = opaque ? opaquePng(image.pixels, image.width, image.height) : image.asPng();
  const path = join(imagesDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  console.log(`${file}: ${image.width} × ${image.height} px, ${png.length} bytes`);
}

// The tile also comes at 2× and 3× so that it stays crisp on dense screens.
write('common/pattern.png', patternSvg(), 200);
write('common/pattern@2x.png', patternSvg(), 400);
write('common/pattern@3x.png', patternSvg(), 600);
write('logo/logo.png', logoSvg(), 512);
write('logo/icon.png', iconSvg(), 1024, { opaque: true });
write('logo/favicon.png', faviconSvg(), 48);
