/**
 * Draws the app's own pictures from the SVG sources below and writes them as PNG under
 * src/assets/images. Run with `npx tsx scripts/make-images.ts` after changing a drawing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import {
  INTRO_BACKGROUND_WIDTH,
  INTRO_BACKGROUND_WIDTHS,
  INTRO_PICTURE_WIDTH,
  INTRO_PICTURE_WIDTHS,
  widthMark,
} from '../src/screens/welcome/pictureSizes';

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

/**
 * Android's adaptive icon, on its 108 dp canvas: the launcher shows the middle 72 dp under its
 * own mask, so the bolt and its glow sit as large in that window as on the iOS icon.
 */
function adaptiveForegroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <circle cx="512" cy="512" r="220" fill="#ffffff" opacity="0.1"/>
    ${bolt('#ffffff', { x: 352, y: 352, size: 320 }, 6)}
  </svg>`;
}

function adaptiveBackgroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>${blueGradient('bg')}</defs>
    <rect width="1024" height="1024" fill="url(#bg)"/>
  </svg>`;
}

/** The themed (Android 13) icon: the bolt alone, which the launcher tints. */
function adaptiveMonochromeSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    ${bolt('#ffffff', { x: 352, y: 352, size: 320 }, 6)}
  </svg>`;
}

/**
 * The status bar's notification icon: Android draws only its alpha, so the logo becomes its
 * silhouette, the tile in white with the bolt cut out, inside the icon's 80 of 96 px.
 */
function notificationIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <defs>
      <mask id="cut">
        <rect width="96" height="96" fill="#ffffff"/>
        ${bolt('#000000', { x: 21, y: 21, size: 54 }, 4)}
      </mask>
    </defs>
    <rect x="8" y="8" width="80" height="80" rx="20" fill="#ffffff" mask="url(#cut)"/>
  </svg>`;
}

// ---- Intro slides -------------------------------------------------------------------------
// Flat drawings on a 600 × 600 grid with a transparent ground: white cards lifted by a soft
// shadow, theme blues with green for the "done" accents, grey bars standing in for text.

const ink = {
  primary,
  primaryLight,
  primaryDark,
  green: '#0a9e00',
  greenLight: '#2cb81f',
  sky: '#d3e6fc',
  pale: '#eaf5fd',
  gray: '#738e9e',
  graySoft: '#c9d7e0',
  grayPale: '#e6edf2',
  white: '#ffffff',
};

const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

/** A line of "text": a fully rounded bar. */
const bar = (x: number, y: number, w: number, h: number, fill: string) =>
  rect(x, y, w, h, h / 2, fill);

const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

const check = (cx: number, cy: number, size: number, color = ink.white, width = 6) =>
  `<path d="M${cx - size * 0.5} ${cy + size * 0.02} L${cx - size * 0.14} ${cy + size * 0.36} L${cx + size * 0.5} ${cy - size * 0.32}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A four-pointed sparkle, the accents floating around every picture. */
const sparkle = (cx: number, cy: number, r: number, fill: string) => {
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}"/>`;
};

const point = (cx: number, cy: number, r: number, deg: number) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
};

/** A clockwise arc from `from` to `to` degrees with an arrowhead at its end. */
function arcArrow(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  color: string,
  width: number,
) {
  const [x1, y1] = point(cx, cy, r, from);
  const [x2, y2] = point(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  const head = width * 1.5;
  // Tangent direction at the end of a clockwise arc.
  const t = ((to + 90) * Math.PI) / 180;
  const n = (to * Math.PI) / 180;
  const tip = [x2 + Math.cos(t) * head, y2 + Math.sin(t) * head];
  const out = [x2 + Math.cos(n) * head, y2 + Math.sin(n) * head];
  const inn = [x2 - Math.cos(n) * head, y2 - Math.sin(n) * head];
  return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} A${r} ${r} 0 ${large} 1 ${x2.toFixed(1)} ${y2.toFixed(1)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>
    <path d="M${out.map((v) => v.toFixed(1)).join(' ')} L${tip.map((v) => v.toFixed(1)).join(' ')} L${inn.map((v) => v.toFixed(1)).join(' ')} Z" fill="${color}" stroke="${color}" stroke-width="${width * 0.5}" stroke-linejoin="round"/>`;
}

/** The shared frame: a soft halo behind the drawing and a few sparkles around it. */
function introFrame(content: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
    <defs>
      ${blueGradient('blue')}
      <linearGradient id="green" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${ink.greenLight}"/>
        <stop offset="1" stop-color="${ink.green}"/>
      </linearGradient>
      <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="${ink.sky}" stop-opacity="0.9"/>
        <stop offset="0.75" stop-color="${ink.sky}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${ink.sky}" stop-opacity="0"/>
      </radialGradient>
      <filter id="lift" x="-30%" y="-30%" width="160%" height="170%">
        <feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="${primaryDark}" flood-opacity="0.18"/>
      </filter>
      ${defs}
    </defs>
    <circle cx="300" cy="306" r="270" fill="url(#halo)"/>
    ${sparkle(92, 150, 16, ink.primaryLight)}
    ${sparkle(520, 470, 12, ink.green)}
    ${circle(500, 84, 7, ink.sky)}
    ${circle(78, 452, 9, ink.sky)}
    ${circle(110, 520, 5, ink.primaryLight, 'opacity="0.5"')}
    ${content}
  </svg>`;
}

const lifted = (shape: string) => `<g filter="url(#lift)">${shape}</g>`;

/** 1: the monthly consumption chart under the bolt. */
function introUsage(): string {
  const base = 420;
  const heights = [70, 108, 88, 138, 102, 168, 126];
  const xs = heights.map((_, i) => 150 + i * 46);
  const bars = heights
    .map((h, i) => rect(xs[i], base - h, 28, h, 9, i === 5 ? 'url(#blue)' : ink.sky))
    .join('');
  const tops = heights.map((h, i) => [xs[i] + 14, base - h - 24]);
  const trend = `<polyline points="${tops.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${ink.green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  const marks = tops
    .map(([x, y]) => circle(x, y, 7, ink.white, `stroke="${ink.green}" stroke-width="5"`))
    .join('');
  return introFrame(`
    ${lifted(rect(110, 138, 380, 330, 30, ink.white))}
    ${circle(152, 184, 18, ink.pale)}
    ${bolt(primary, { x: 140, y: 172, size: 24 }, 6)}
    ${bar(182, 172, 120, 12, ink.graySoft)}
    ${bar(182, 192, 76, 9, ink.grayPale)}
    ${rect(138, base + 8, 324, 4, 2, ink.grayPale)}
    ${bars}
    ${trend}
    ${marks}
    ${lifted(circle(458, 140, 62, 'url(#blue)', `stroke="${ink.white}" stroke-width="10"`))}
    ${bolt(ink.white, { x: 421, y: 103, size: 74 }, 6)}
  `);
}

/** A QR-like square of modules, drawn from a fixed seed so the picture never changes. */
function qr(x: number, y: number, module: number, fill: string): string {
  const n = 9;
  let seed = 7;
  const cells: string[] = [];
  const finder = (cx: number, cy: number) => {
    const fx = x + cx * module;
    const fy = y + cy * module;
    return (
      rect(fx, fy, module * 3, module * 3, 3, fill) +
      rect(fx + module * 0.5, fy + module * 0.5, module * 2, module * 2, 2, ink.white) +
      rect(fx + module, fy + module, module, module, 1, fill)
    );
  };
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const inFinder = (r < 3 && c < 3) || (r < 3 && c >= n - 3) || (r >= n - 3 && c < 3);
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!inFinder && seed % 5 < 2) {
        cells.push(rect(x + c * module, y + r * module, module, module, 1, fill));
      }
    }
  }
  return finder(0, 0) + finder(n - 3, 0) + finder(0, n - 3) + cells.join('');
}

/** 2: paying on the phone, with the VAT receipt beside it. */
function introPayment(): string {
  const rx = 286;
  const rw = 186;
  const top = 128;
  const bottom = 452;
  const teeth = 8;
  const step = rw / teeth;
  let zigzag = '';
  for (let i = teeth; i > 0; i--) {
    zigzag += ` L${rx + (i - 0.5) * step} ${bottom - 12} L${rx + (i - 1) * step} ${bottom}`;
  }
  const receipt = `<path d="M${rx} ${top + 18} Q${rx} ${top} ${rx + 18} ${top} H${rx + rw - 18} Q${rx + rw} ${top} ${rx + rw} ${top + 18} V${bottom}${zigzag} Z" fill="${ink.white}"/>`;
  const percent = (cx: number, cy: number) => `
    ${circle(cx - 13, cy - 13, 8, 'none', `stroke="${ink.white}" stroke-width="6"`)}
    ${circle(cx + 13, cy + 13, 8, 'none', `stroke="${ink.white}" stroke-width="6"`)}
    <path d="M${cx + 17} ${cy - 19} L${cx - 17} ${cy + 19}" stroke="${ink.white}" stroke-width="7" stroke-linecap="round"/>`;
  return introFrame(`
    ${lifted(receipt)}
    <text x="${rx + 64}" y="${top + 50}" font-family="Open Sans" font-weight="700" font-size="26" fill="${primary}">НӨАТ</text>
    ${bar(rx + 64, top + 76, 96, 10, ink.graySoft)}
    ${bar(rx + 64, top + 100, 70, 10, ink.graySoft)}
    ${bar(rx + 64, top + 124, 86, 10, ink.graySoft)}
    <path d="M${rx + 64} ${top + 152} H${rx + rw - 20}" stroke="${ink.graySoft}" stroke-width="3" stroke-dasharray="6 7"/>
    ${bar(rx + 64, top + 170, 44, 12, ink.gray)}
    ${bar(rx + rw - 70, top + 168, 50, 16, ink.green)}
    ${qr(rx + 84, top + 204, 9, ink.primaryDark)}
    ${lifted(rect(126, 104, 196, 392, 34, ink.primaryDark))}
    ${rect(138, 116, 172, 368, 24, ink.white)}
    ${bar(200, 128, 48, 10, ink.primaryDark)}
    ${rect(154, 162, 140, 88, 14, 'url(#blue)')}
    ${rect(170, 182, 26, 20, 5, ink.white, 'opacity="0.75"')}
    ${bar(170, 222, 60, 8, ink.white)}
    ${bar(236, 222, 40, 8, ink.white)}
    ${circle(268, 190, 10, ink.white, 'opacity="0.45"')}
    ${circle(256, 190, 10, ink.white, 'opacity="0.7"')}
    ${bar(156, 276, 76, 10, ink.graySoft)}
    ${rect(154, 298, 140, 44, 12, ink.pale)}
    ${bar(168, 313, 92, 14, primary)}
    ${bar(156, 362, 110, 9, ink.grayPale)}
    ${bar(156, 380, 84, 9, ink.grayPale)}
    ${rect(154, 418, 140, 44, 22, 'url(#green)')}
    ${check(224, 440, 22)}
    ${lifted(circle(482, 124, 44, 'url(#blue)', `stroke="${ink.white}" stroke-width="9"`))}
    ${percent(482, 124)}
  `);
}

/** 3: the detailed statement under a magnifier. */
function introStatement(): string {
  const rows = [124, 150, 104, 138, 112];
  const rowY = (i: number) => 214 + i * 44;
  // Under the lens the same rows show larger, the looked-up amount in full colour.
  const lines = (found?: number) =>
    rows
      .map(
        (w, i) => `
      ${bar(172, rowY(i), w, 11, ink.graySoft)}
      ${bar(348, rowY(i), 46, 11, i === found ? primary : ink.sky)}
      ${rect(168, rowY(i) + 26, 232, 2, 1, ink.grayPale)}`,
      )
      .join('');
  const lens = { cx: 370, cy: 308, r: 84 };
  return introFrame(
    `
    ${lifted(rect(140, 96, 288, 392, 28, ink.white))}
    <path d="M140 124 Q140 96 168 96 H400 Q428 96 428 124 V176 H140 Z" fill="url(#blue)"/>
    ${circle(184, 136, 22, ink.white)}
    ${bolt(primary, { x: 169, y: 121, size: 30 }, 6)}
    ${bar(220, 124, 124, 12, ink.white)}
    ${bar(220, 144, 80, 9, ink.white)}
    ${lines()}
    ${bar(172, 438, 70, 12, ink.gray)}
    ${bar(326, 434, 72, 20, ink.green)}
    <g transform="translate(${lens.cx} ${lens.cy}) rotate(-45)">
      ${lifted(rect(-18, lens.r + 2, 36, 112, 18, ink.primaryDark))}
      ${rect(-12, lens.r - 6, 24, 26, 6, ink.gray)}
    </g>
    <g clip-path="url(#lens)">
      ${circle(lens.cx, lens.cy, lens.r, '#f3f9fe')}
      <g transform="translate(${lens.cx} ${lens.cy}) scale(1.5) translate(${-lens.cx + 10} ${-lens.cy})">
        ${lines(2)}
      </g>
    </g>
    ${circle(lens.cx, lens.cy, lens.r, 'none', `stroke="${primary}" stroke-width="18"`)}
    <path d="M${lens.cx - 52} ${lens.cy - 28} A60 60 0 0 1 ${lens.cx - 22} ${lens.cy - 56}" fill="none" stroke="${ink.white}" stroke-width="8" stroke-linecap="round" opacity="0.9"/>
  `,
    `<clipPath id="lens"><circle cx="${lens.cx}" cy="${lens.cy}" r="${lens.r - 9}"/></clipPath>`,
  );
}

/** A speech bubble: a rounded box with a tail at the bottom, on the left or the right. */
function bubble(x: number, y: number, w: number, h: number, fill: string, tail: 'left' | 'right') {
  const r = Math.min(32, h / 2);
  const b = y + h;
  const t =
    tail === 'left'
      ? `M${x + 30} ${b - 4} L${x + 22} ${b + 34} L${x + 70} ${b - 4} Z`
      : `M${x + w - 70} ${b - 4} L${x + w - 22} ${b + 34} L${x + w - 30} ${b - 4} Z`;
  return `<g>${rect(x, y, w, h, r, fill)}<path d="${t}" fill="${fill}" stroke="${fill}" stroke-width="6" stroke-linejoin="round"/></g>`;
}

/** 4: a written application with the conversation around it. */
function introFeedback(): string {
  const widths = [168, 150, 172, 128, 156];
  return introFrame(`
    ${lifted(rect(112, 166, 240, 318, 26, ink.white))}
    ${bar(142, 202, 116, 14, primary)}
    ${bar(142, 228, 78, 9, ink.graySoft)}
    ${widths.map((w, i) => bar(142, 268 + i * 30, w, 10, ink.grayPale)).join('')}
    ${rect(142, 428, 28, 28, 8, 'url(#green)')}
    ${check(156, 442, 16, ink.white, 5)}
    ${bar(182, 437, 96, 10, ink.graySoft)}
    ${lifted(bubble(288, 96, 204, 124, 'url(#blue)', 'left'))}
    ${circle(350, 158, 12, ink.white)}
    ${circle(390, 158, 12, ink.white)}
    ${circle(430, 158, 12, ink.white)}
    ${lifted(bubble(318, 286, 176, 104, 'url(#green)', 'right'))}
    ${circle(356, 338, 20, ink.white)}
    <path d="M356 326 V340" stroke="${ink.green}" stroke-width="6" stroke-linecap="round"/>
    ${circle(356, 349, 3.5, ink.green)}
    ${bar(388, 322, 78, 11, ink.white)}
    ${bar(388, 344, 54, 11, ink.white)}
  `);
}

/** A telephone handset centred on (cx, cy), `size` across, earpiece up-left. */
function handset(cx: number, cy: number, size: number, fill: string): string {
  const s = size / 100;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})">
    <path d="M28 14 C20 14 12 20 12 30 C12 62 38 88 70 88 C80 88 86 80 86 72 L86 66 C86 62 84 60 80 58 L66 52 C62 50 58 52 56 55 L52 60 C42 55 45 58 40 48 C35 43 44 46 40 48 L45 44 C48 42 50 38 48 34 L42 20 C40 16 38 14 34 14 Z" fill="${fill}"/>
  </g>`;
}

/** A spanner, head up-right, centred on (cx, cy): a ring with an open jaw on a handle. */
function spanner(cx: number, cy: number, size: number, fill: string, ground: string): string {
  const s = size / 100;
  return `<g transform="translate(${cx} ${cy}) rotate(45) scale(${s})">
    <rect x="-10" y="-20" width="20" height="70" rx="10" fill="${fill}"/>
    <circle cx="0" cy="-28" r="26" fill="${fill}"/>
    <rect x="-9" y="-58" width="18" height="30" rx="4" fill="${ground}"/>
    <circle cx="0" cy="38" r="4.5" fill="${ground}"/>
  </g>`;
}

/** 5: the work order on its clipboard, and the call for a technician. */
function introWorkOrder(): string {
  const rows = [104, 124, 92, 116];
  const checklist = rows
    .map((w, i) => {
      const y = 236 + i * 52;
      const box =
        i < 2
          ? `${rect(178, y, 28, 28, 8, 'url(#green)')}${check(192, y + 14, 16, ink.white, 5)}`
          : rect(180, y + 2, 24, 24, 7, ink.white, `stroke="${ink.graySoft}" stroke-width="4"`);
      return `${box}${bar(222, y + 9, w, 11, ink.graySoft)}`;
    })
    .join('');
  return introFrame(`
    ${lifted(rect(138, 128, 248, 356, 28, 'url(#blue)'))}
    ${rect(158, 162, 208, 302, 16, ink.white)}
    ${rect(212, 110, 100, 42, 16, ink.primaryDark)}
    ${circle(262, 124, 8, ink.white, 'opacity="0.9"')}
    ${bar(178, 192, 118, 13, primary)}
    ${bar(178, 212, 70, 9, ink.graySoft)}
    ${checklist}
    ${lifted(circle(414, 176, 46, ink.white))}
    ${spanner(414, 178, 64, primary, ink.white)}
    <path d="M470 316 A44 44 0 0 1 500 346" fill="none" stroke="${ink.green}" stroke-width="8" stroke-linecap="round"/>
    <path d="M474 286 A74 74 0 0 1 530 342" fill="none" stroke="${ink.green}" stroke-width="8" stroke-linecap="round" opacity="0.5"/>
    ${lifted(circle(426, 398, 68, 'url(#green)', `stroke="${ink.white}" stroke-width="10"`))}
    ${handset(424, 400, 80, ink.white)}
  `);
}

/** 6: the list of past calls with the recording playing below it. */
function introCallHistory(): string {
  const rows = [118, 96, 132, 104];
  const list = rows
    .map((w, i) => {
      const y = 184 + i * 50;
      const incoming = i % 2 === 0;
      const arrow = incoming
        ? `<path d="M172 ${y + 10} L156 ${y + 26} M156 ${y + 14} V${y + 26} H168" fill="none" stroke="${primary}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="M156 ${y + 26} L172 ${y + 10} M160 ${y + 10} H172 V${y + 22}" fill="none" stroke="${ink.green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
      return `
        ${circle(164, y + 18, 20, incoming ? ink.pale : '#e3f5e1')}
        ${arrow}
        ${bar(198, y + 6, w, 11, ink.graySoft)}
        ${bar(198, y + 24, 62, 8, ink.grayPale)}
        ${bar(362, y + 10, 40, 9, ink.grayPale)}
        ${i < rows.length - 1 ? rect(144, y + 42, 262, 2, 1, ink.grayPale) : ''}`;
    })
    .join('');
  const wave = [18, 30, 46, 26, 58, 38, 64, 44, 28, 52, 34, 22, 40, 54, 30, 20, 36, 24];
  const waveform = wave
    .map((h, i) => {
      const x = 282 + i * 11;
      return rect(x, 430 - h / 2, 6, h, 3, ink.white, i < 10 ? '' : 'opacity="0.45"');
    })
    .join('');
  return introFrame(`
    ${lifted(rect(112, 104, 322, 318, 28, ink.white))}
    ${bar(144, 140, 126, 13, primary)}
    ${bar(390 - 14, 140, 28, 13, ink.sky)}
    ${list}
    ${lifted(rect(188, 382, 322, 96, 48, 'url(#blue)'))}
    ${circle(236, 430, 30, ink.white)}
    <path d="M228 416 L250 430 L228 444 Z" fill="${primary}" stroke="${primary}" stroke-width="5" stroke-linejoin="round"/>
    ${waveform}
  `);
}

/** A paper plane flying up and to the right, nose at (x, y). */
function plane(x: number, y: number, size: number): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s}) translate(-100 0)">
    <path d="M0 44 L100 0 L40 60 Z" fill="${ink.primaryLight}"/>
    <path d="M40 60 L100 0 L64 100 Z" fill="${primary}"/>
    <path d="M40 60 L64 100 L44 90 Z" fill="${ink.primaryDark}"/>
  </g>`;
}

/** 7: the electricity meter and its reading on the way. */
function introMeter(): string {
  const digits = ['0', '1', '2', '4', '8'];
  const cells = digits
    .map((d, i) => {
      const x = 156 + i * 36;
      const last = i === digits.length - 1;
      return `${rect(x, 172, 32, 52, 7, last ? ink.green : ink.white, last ? '' : 'opacity="0.14"')}
        <text x="${x + 16}" y="${211}" font-family="Open Sans" font-weight="700" font-size="34" fill="${ink.white}" text-anchor="middle">${d}</text>`;
    })
    .join('');
  return introFrame(`
    ${lifted(rect(118, 118, 256, 360, 32, ink.white))}
    ${rect(140, 152, 212, 88, 16, ink.primaryDark)}
    ${cells}
    ${bar(142, 258, 82, 10, ink.graySoft)}
    ${bar(142, 276, 52, 8, ink.grayPale)}
    <path d="M322 254 L344 292 H300 Z" fill="${ink.pale}" stroke="${ink.pale}" stroke-width="8" stroke-linejoin="round"/>
    ${bolt(primary, { x: 311, y: 262, size: 24 }, 5)}
    ${circle(246, 346, 46, ink.pale, `stroke="${ink.sky}" stroke-width="6"`)}
    <ellipse cx="246" cy="350" rx="34" ry="9" fill="${ink.graySoft}"/>
    ${rect(250, 342, 14, 16, 3, primary)}
    ${rect(148, 410, 196, 44, 14, ink.grayPale)}
    ${[176, 222, 268, 314].map((x) => circle(x, 432, 9, ink.graySoft)).join('')}
    <path d="M378 300 C428 298 446 254 430 206" fill="none" stroke="${primary}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 16" opacity="0.55"/>
    ${lifted(plane(520, 118, 112))}
  `);
}

/** 8: the contract, signed and sealed, with its renewal. */
function introContract(): string {
  const widths = [212, 188, 212, 160, 200, 126];
  const penAngle = 36;
  return introFrame(`
    ${lifted(rect(136, 100, 276, 384, 28, ink.white))}
    ${bar(196, 140, 156, 14, primary)}
    ${bar(229, 166, 90, 9, ink.graySoft)}
    ${widths.map((w, i) => bar(168, 204 + i * 28, w, 10, ink.grayPale)).join('')}
    ${circle(206, 420, 34, 'none', `stroke="${ink.green}" stroke-width="6"`)}
    ${circle(206, 420, 22, '#e3f5e1')}
    ${check(206, 420, 20, ink.green, 5)}
    <path d="M268 430 C278 400 292 398 290 420 C288 440 300 440 310 414 C316 400 322 420 332 424 C342 428 350 410 362 414" fill="none" stroke="${primary}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    ${rect(262, 446, 122, 3, 1.5, ink.graySoft)}
    <g transform="translate(372 412) rotate(${penAngle})">
      ${lifted(`<g>
        ${rect(-15, -196, 30, 150, 15, 'url(#blue)')}
        ${rect(-15, -196, 30, 40, 15, ink.primaryDark)}
        ${rect(-4, -184, 8, 70, 4, ink.white, 'opacity="0.5"')}
        <path d="M-15 -50 H15 L3 -6 Q0 2 -3 -6 Z" fill="${ink.graySoft}"/>
        <path d="M-5 -16 H5 L1 -3 Q0 0 -1 -3 Z" fill="${ink.primaryDark}"/>
      </g>`)}
    </g>
    ${lifted(circle(440, 150, 60, 'url(#green)', `stroke="${ink.white}" stroke-width="10"`))}
    ${arcArrow(440, 150, 30, 200, 335, ink.white, 8)}
    ${arcArrow(440, 150, 30, 20, 155, ink.white, 8)}
  `);
}

/**
 * The intro background, portrait: white at the top fading to light blue, with faint rings
 * and two soft waves at the foot, kept pale so that the primary captions read well over it.
 */
function introBackgroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffffff"/>
        <stop offset="0.5" stop-color="#f3f9fe"/>
        <stop offset="1" stop-color="#d9eafc"/>
      </linearGradient>
    </defs>
    <rect width="1080" height="1920" fill="url(#sky)"/>
    <g fill="none" stroke="${primary}" stroke-width="3">
      <circle cx="1020" cy="230" r="340" opacity="0.06"/>
      <circle cx="1020" cy="230" r="240" opacity="0.05"/>
      <circle cx="1020" cy="230" r="140" opacity="0.04"/>
      <circle cx="40" cy="1010" r="180" opacity="0.045"/>
    </g>
    <path d="M0 1560 C260 1450 520 1650 780 1560 C900 1518 1000 1500 1080 1510 V1920 H0 Z" fill="${primary}" opacity="0.05"/>
    <path d="M0 1700 C300 1610 560 1790 820 1700 C930 1662 1010 1650 1080 1660 V1920 H0 Z" fill="${primary}" opacity="0.05"/>
    <g opacity="0.05">${bolt(primary, { x: 860, y: 1300, size: 160 })}</g>
  </svg>`;
}

/** Adds a faint fixed noise so the long, gentle gradient does not show steps in the JPEG. */
function dither(rgba: Buffer): Buffer {
  const out = Buffer.from(rgba);
  let seed = 1;
  for (let i = 0; i < out.length; i += 4) {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    const n = (seed >>> 24) / 255 - 0.5;
    for (let c = 0; c < 3; c++)
      out[i + c] = Math.max(0, Math.min(255, Math.round(out[i + c] + n * 2)));
  }
  return out;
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

// ---- Palette PNG ---------------------------------------------------------------------------
// The drawings are flat: 255 colours and a transparent one, chosen for them and with the error
// diffused into the neighbouring pixels for the soft shadows and gradients, look like the full
// RGBA picture at a quarter of its weight. Colours are compared premultiplied, as seen over both
// black and white, so that faint shadow pixels keep their own shades over any background.

/** A colour premultiplied by its alpha, as resvg hands out its pixels. */
type Rgba = [number, number, number, number];

const pixelAt = (pixels: Buffer, i: number): Rgba => [
  pixels[i],
  pixels[i + 1],
  pixels[i + 2],
  pixels[i + 3],
];

/** The squared difference of two premultiplied colours drawn over black plus drawn over white. */
function distance(p: Rgba, q: Rgba): number {
  const da = p[3] - q[3];
  let d = 0;
  for (let c = 0; c < 3; c++) {
    const dc = p[c] - q[c];
    d += dc * dc + (dc - da) * (dc - da);
  }
  return d;
}

/** Coordinates whose Euclidean distance is `distance`: the colour over black, then over white. */
const seen = (p: Rgba) => [
  p[0],
  p[1],
  p[2],
  p[0] + 255 - p[3],
  p[1] + 255 - p[3],
  p[2] + 255 - p[3],
];

type Swatch = { p: Rgba; at: number[]; n: number };

/**
 * The palette: every colour that fills a visible area as it is, so flat shapes stay exact and
 * free of dither; then median cut over all the colours, weighted by how often each occurs, with
 * a few rounds of k-means for the shades in between.
 */
function choosePalette(pixels: Buffer, width: number, size: number): Rgba[] {
  const counts = new Map<number, number>();
  // Pixels that share their colour with the neighbours to the right and below: the inside of a
  // flat shape, as opposed to gradients and edges, whose colours change from pixel to pixel.
  const inside = new Map<number, number>();
  const row = width * 4;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) continue;
    const key = pixels.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (
      i + row + 4 < pixels.length &&
      pixels.readUInt32BE(i + 4) === key &&
      pixels.readUInt32BE(i + row) === key
    ) {
      inside.set(key, (inside.get(key) ?? 0) + 1);
    }
  }
  const swatches: Swatch[] = [...counts].map(([key, n]) => {
    const p: Rgba = [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
    return { p, at: seen(p), n };
  });
  const flat = [...inside]
    .filter(([, n]) => n >= 25)
    .sort((a, b) => b[1] - a[1])
    .slice(0, size / 2)
    .map(([key]): Rgba => [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255]);

  type Box = { swatches: Swatch[]; axis: number; score: number };
  const box = (members: Swatch[]): Box => {
    let axis = 0;
    let widest = 0;
    for (let ax = 0; ax < 6; ax++) {
      let lo = Infinity;
      let hi = -Infinity;
      for (const s of members) {
        lo = Math.min(lo, s.at[ax]);
        hi = Math.max(hi, s.at[ax]);
      }
      if (hi - lo > widest) [widest, axis] = [hi - lo, ax];
    }
    const weight = members.reduce((sum, s) => sum + s.n, 0);
    return { swatches: members, axis, score: widest * Math.sqrt(weight) };
  };
  const medianCut = (members: Swatch[], count: number): Box[] => {
    const boxes = members.length ? [box(members)] : [];
    while (boxes.length > 0 && boxes.length < count) {
      boxes.sort((a, b) => b.score - a.score);
      const [widest] = boxes;
      if (widest.swatches.length < 2 || widest.score === 0) break;
      const sorted = [...widest.swatches].sort((a, b) => a.at[widest.axis] - b.at[widest.axis]);
      const half = sorted.reduce((sum, s) => sum + s.n, 0) / 2;
      let cut = 1;
      for (let i = 0, acc = 0; i < sorted.length - 1; i++) {
        acc += sorted[i].n;
        if (acc >= half) {
          cut = i + 1;
          break;
        }
      }
      boxes.splice(0, 1, box(sorted.slice(0, cut)), box(sorted.slice(cut)));
    }
    return boxes;
  };
  // Soft shadows are wide, faint and of one hue: cut apart from the opaque colours, they keep
  // enough steps of opacity not to show rings.
  const free = size - flat.length;
  const translucent = swatches.filter((s) => s.p[3] < 255);
  const shadowShare = Math.round(free * 0.45);
  const boxes = [
    ...medianCut(translucent, shadowShare),
    ...medianCut(
      swatches.filter((s) => s.p[3] === 255),
      free - Math.min(shadowShare, translucent.length),
    ),
  ];

  const centre = (members: Swatch[]): Rgba => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const s of members) {
      for (let c = 0; c < 4; c++) sum[c] += s.p[c] * s.n;
      n += s.n;
    }
    return sum.map((v) => v / n) as Rgba;
  };
  let shades = boxes.map((b) => centre(b.swatches));
  for (let round = 0; round < 6; round++) {
    const palette = [...flat, ...shades];
    const members: Swatch[][] = shades.map(() => []);
    for (const s of swatches) {
      const j = nearestIndex(palette, s.p) - flat.length;
      if (j >= 0) members[j].push(s);
    }
    shades = shades.map((entry, j) => (members[j].length ? centre(members[j]) : entry));
  }
  return [...flat, ...shades];
}

function nearestIndex(palette: readonly Rgba[], p: Rgba): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let j = 0; j < palette.length; j++) {
    const d = distance(p, palette[j]);
    if (d < bestDistance) [bestDistance, best] = [d, j];
  }
  return best;
}

/**
 * Encodes resvg's premultiplied RGBA pixels as an 8-bit palette PNG; index 0 is the fully
 * transparent colour.
 */
function palettePng(pixels: Buffer, width: number, height: number): Buffer {
  const palette: Rgba[] = [[0, 0, 0, 0], ...choosePalette(pixels, width, 255)];
  const indices = Buffer.alloc(width * height);
  const cache = new Map<number, number>();
  // Floyd–Steinberg, at nine tenths of the error: smooth shadows with little noise.
  let errors = new Float32Array(width * 4);
  let below = new Float32Array(width * 4);
  for (let y = 0; y < height; y++) {
    below.fill(0);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (pixels[i + 3] === 0) continue;
      const want = pixelAt(pixels, i).map((v, c) =>
        Math.min(255, Math.max(0, v + errors[x * 4 + c])),
      ) as Rgba;
      const key = want.reduce((k, v) => k * 256 + Math.round(v), 0);
      let index = cache.get(key);
      if (index === undefined) {
        index = nearestIndex(palette, want);
        cache.set(key, index);
      }
      indices[y * width + x] = index;
      for (let c = 0; c < 4; c++) {
        const e = (want[c] - palette[index][c]) * 0.9;
        if (x + 1 < width) errors[(x + 1) * 4 + c] += (e * 7) / 16;
        if (x > 0) below[(x - 1) * 4 + c] += (e * 3) / 16;
        below[x * 4 + c] += (e * 5) / 16;
        if (x + 1 < width) below[(x + 1) * 4 + c] += e / 16;
      }
    }
    [errors, below] = [below, errors];
  }

  const straight = palette.map(([r, g, b, a]) =>
    a < 0.5
      ? [0, 0, 0, 0]
      : [r, g, b].map((v) => Math.min(255, Math.round((v * 255) / a))).concat(Math.round(a)),
  );
  let translucent = straight.length;
  while (translucent > 0 && straight[translucent - 1][3] === 255) translucent--;
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    indices.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits per index, palette colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(straight.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(straight.slice(0, translucent).map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Payment methods ---------------------------------------------------------------------
// Three small squares on a 120 × 120 grid, drawn about 50 px wide in the method list: a bank
// card with a round badge carrying the currency sign, and the QPay code.

/** A bank card lying flat, in one colour with a lighter stripe and a chip. */
function bankCard(fill: string, stripe: string): string {
  return `${rect(8, 24, 96, 64, 10, fill)}
    ${rect(8, 38, 96, 10, 0, stripe)}
    ${rect(18, 58, 18, 13, 3, '#f4c95d')}
    ${bar(18, 77, 40, 4, ink.white)}`;
}

/** The badge in the card's lower right corner, holding a currency sign. */
const badge = (sign: string, color: string) =>
  `${circle(88, 78, 24, ink.white, `stroke="${color}" stroke-width="4"`)}${sign}`;

/** The tögrög sign drawn as strokes: Open Sans has no "₮". */
function tugrugSign(cx: number, cy: number, color: string): string {
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    `<line x1="${cx + x1}" y1="${cy + y1}" x2="${cx + x2}" y2="${cy + y2}"/>`;
  return `<g stroke="${color}" stroke-width="4.5" stroke-linecap="round" fill="none">
    ${line(-11, -13, 11, -13)}${line(0, -13, 0, 14)}${line(-8, 3, 8, -3)}${line(-8, 10, 8, 4)}
  </g>`;
}

function cardTugrugSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    ${bankCard(ink.primary, ink.primaryDark)}
    ${badge(tugrugSign(88, 78, ink.primary), ink.primary)}
  </svg>`;
}

function cardDollarSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    ${bankCard(ink.green, '#087a00')}
    ${badge(`<text x="88" y="90" font-family="Open Sans" font-weight="700" font-size="32" text-anchor="middle" fill="${ink.green}">$</text>`, ink.green)}
  </svg>`;
}

function cardQPaySvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    ${rect(14, 4, 92, 112, 14, ink.white, `stroke="${ink.primaryDark}" stroke-width="4"`)}
    ${qr(29, 14, 6.8, ink.primaryDark)}
    <text x="60" y="106" font-family="Open Sans" font-weight="700" font-size="19" text-anchor="middle" fill="${ink.primaryDark}">QPay</text>
  </svg>`;
}

// ---- Map markers -------------------------------------------------------------------------
// Three pins on a 40 × 40 grid, the tip at the bottom centre (where the map anchors them):
// blue with the bolt for centres and cash desks, green with a booth for kiosks, grey with a
// dot for any other service point. A white ring lifts them off any tile.

function pinSvg(fill: string, glyph: string): string {
  const pin = 'M20 38.5 C17 34 6.5 24.5 6.5 15 A13.5 13.5 0 1 1 33.5 15 C33.5 24.5 23 34 20 38.5 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
    <path d="${pin}" fill="${fill}" stroke="${ink.white}" stroke-width="1.6" stroke-linejoin="round"/>
    ${circle(20, 15, 8.5, ink.white)}
    ${glyph}
  </svg>`;
}

const pinCenterSvg = () => pinSvg(ink.primary, bolt(ink.primary, { x: 12.5, y: 7.5, size: 15 }, 8));

const pinKioskSvg = () =>
  pinSvg(
    ink.green,
    `${rect(14.5, 12, 11, 8, 1.2, ink.green)}<path d="M13 12.5 L15 9 H25 L27 12.5 Z" fill="${ink.green}"/>
    ${rect(18, 15, 4, 5, 0.6, ink.white)}`,
  );

const pinOtherSvg = () => pinSvg('#6b7f8c', circle(20, 15, 3.6, '#6b7f8c'));

// Open Sans from the app's own fonts, so the few words in the drawings match the screens.
const drawingFont = join(
  __dirname,
  '..',
  'node_modules',
  '@expo-google-fonts',
  'open-sans',
  '700Bold',
  'OpenSans_700Bold.ttf',
);

type WriteOptions = { opaque?: boolean; text?: boolean; palette?: boolean };

function render(svg: string, width: number, text: boolean) {
  const font = text
    ? { font: { fontFiles: [drawingFont], loadSystemFonts: false, defaultFontFamily: 'Open Sans' } }
    : {};
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, ...font }).render();
}

function save(file: string, bytes: Buffer, width: number, height: number): void {
  const path = join(imagesDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${file}: ${width} × ${height} px, ${bytes.length} bytes`);
}

function write(
  file: string,
  svg: string,
  width: number,
  { opaque = false, text = false, palette = false }: WriteOptions = {},
): void {
  const image = render(svg, width, text);
  const png = opaque
    ? opaquePng(image.pixels, image.width, image.height)
    : palette
      ? palettePng(image.pixels, image.width, image.height)
      : image.asPng();
  save(file, png, image.width, image.height);
}

// Expo already brings jimp (through expo-asset's image tools); its JPEG encoder is pure JS.
type JpegImage = { quality(q: number): JpegImage; getBufferAsync(mime: string): Promise<Buffer> };
type JimpClass = {
  new (bitmap: { data: Buffer; width: number; height: number }): JpegImage;
  MIME_JPEG: string;
};

async function writeJpeg(file: string, svg: string, width: number, quality: number): Promise<void> {
  const image = render(svg, width, false);
  const Jimp = createRequire(__filename)('jimp-compact') as JimpClass;
  const jpeg = await new Jimp({
    data: dither(image.pixels),
    width: image.width,
    height: image.height,
  })
    .quality(quality)
    .getBufferAsync(Jimp.MIME_JPEG);
  save(file, jpeg, image.width, image.height);
}

// The tile also comes at 2× and 3× so that it stays crisp on dense screens.
write('common/pattern.png', patternSvg(), 200);
write('common/pattern@2x.png', patternSvg(), 400);
write('common/pattern@3x.png', patternSvg(), 600);
// The logo is drawn small in the welcome header: the palette keeps it light on the first page.
write('logo/logo.png', logoSvg(), 512, { palette: true });
write('logo/icon.png', iconSvg(), 1024, { opaque: true });
write('logo/favicon.png', faviconSvg(), 48);
write('logo/adaptive-foreground.png', adaptiveForegroundSvg(), 1024);
write('logo/adaptive-background.png', adaptiveBackgroundSvg(), 1024, { opaque: true });
write('logo/adaptive-monochrome.png', adaptiveMonochromeSvg(), 1024);
write('logo/notification-icon.png', notificationIconSvg(), 96);
// The installed web app's icons, at the sizes browsers ask a manifest for: full bleed with the
// bolt inside the safe zone, so one drawing serves as a plain and as a maskable icon.
write('logo/web-192.png', iconSvg(), 192, { opaque: true });
write('logo/web-512.png', iconSvg(), 512, { opaque: true });
write('logo/apple-touch-icon.png', iconSvg(), 180, { opaque: true });

const intros = [
  introUsage,
  introPayment,
  introStatement,
  introFeedback,
  introWorkOrder,
  introCallHistory,
  introMeter,
  introContract,
];
// Palette PNGs: the eight load with the welcome page, which must stay light in the browser,
// where each also comes at the smaller widths a phone's screen asks for.
intros.forEach((draw, i) => {
  for (const width of INTRO_PICTURE_WIDTHS) {
    const mark = widthMark(width, INTRO_PICTURE_WIDTH);
    write(`intro/kavro-${String(i + 1).padStart(2, '0')}${mark}.png`, draw(), width, {
      text: true,
      palette: true,
    });
  }
});
for (const width of [...INTRO_BACKGROUND_WIDTHS, INTRO_BACKGROUND_WIDTH]) {
  const mark = widthMark(width, INTRO_BACKGROUND_WIDTH);
  void writeJpeg(`intro/intro-bg${mark}.jpg`, introBackgroundSvg(), width, 88);
}

// Drawn at 1.5 times the large icon size: 192 px keeps them sharp on dense screens.
write('payment/card-tugrug.png', cardTugrugSvg(), 192, { palette: true });
write('payment/card-dollar.png', cardDollarSvg(), 192, { text: true, palette: true });
write('payment/card-qpay.png', cardQPaySvg(), 192, { text: true, palette: true });

// Drawn 40 units square on the map; 2× and 3× keep them sharp on dense screens.
for (const [name, draw] of [
  ['pin-01', pinCenterSvg],
  ['pin-02', pinKioskSvg],
  ['pin-03', pinOtherSvg],
] as const) {
  write(`marker/${name}.png`, draw(), 40);
  write(`marker/${name}@2x.png`, draw(), 80);
  write(`marker/${name}@3x.png`, draw(), 120);
}
