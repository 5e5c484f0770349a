// The web's text fonts: the WOFF2 cuts of src/assets/fonts copied into public/fonts/ under
// content-hashed names (cached for good), the style sheet that names them, and the page's links.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PRELOADED_FACE, TEXT_FACES } from './fontSets';
import { WEB_FONT_SHEET } from '../../src/theme/webFontSheet';

const sheetName = path.posix.basename(WEB_FONT_SHEET);
const sheetDir = path.posix.dirname(WEB_FONT_SHEET);

/** Writes only what changed: the dev server watches public/. */
function writeIfChanged(file: string, data: string | Buffer) {
  try {
    if (readFileSync(file).equals(Buffer.from(data))) return;
  } catch {
    // Not there yet.
  }
  writeFileSync(file, data);
}

export type WebFace = { family: string; href: string };

/** `OpenSans-Regular-<md5>.woff2`: the hash makes a new cut a new address. */
export const hashedFontName = (family: string, data: Buffer): string =>
  `${family}-${createHash('md5').update(data).digest('hex')}.woff2`;

/**
 * One face per family, as the text styles name them. `swap`: text shows at once in a fallback
 * font and takes Open Sans when it arrives; the page never waits for a font.
 */
export function fontSheet(faces: readonly WebFace[]): string {
  return faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(href)}) format("woff2");font-display:swap}\n`,
    )
    .join('');
}

/**
 * Writes the fonts and their sheet into `<root>/public/fonts/`, which every web export and the
 * dev server serve, removing cuts of earlier builds.
 */
export function placeWebFonts(root: string): WebFace[] {
  const source = path.join(root, 'src', 'assets', 'fonts');
  const target = path.join(root, 'public', ...sheetDir.split('/').filter(Boolean));
  mkdirSync(target, { recursive: true });
  const faces = TEXT_FACES.map(({ name }) => {
    const data = readFileSync(path.join(source, `${name}.woff2`));
    const file = hashedFontName(name, data);
    writeIfChanged(path.join(target, file), data);
    return { family: name, href: `${sheetDir}/${file}`, file };
  });
  const keep = new Set([sheetName, ...faces.map((face) => face.file)]);
  for (const old of readdirSync(target)) {
    if (!keep.has(old)) rmSync(path.join(target, old));
  }
  writeIfChanged(path.join(target, sheetName), fontSheet(faces));
  return faces.map(({ family, href }) => ({ family, href }));
}

/**
 * The page's head gains, at its top, a preload of the regular face (found from the page, not after
 * the scripts ran) and the sheet, once. Read from the exported sheet so the page names exactly
 * the files that were built.
 */
export function withFontLinks(html: string, outDir: string): string {
  if (html.includes(`href="${WEB_FONT_SHEET}"`)) return html;
  const sheet = readFileSync(
    path.join(outDir, ...WEB_FONT_SHEET.split('/').filter(Boolean)),
    'utf8',
  );
  const preloaded = new RegExp(`url\\("(${sheetDir}/${PRELOADED_FACE}-[0-9a-f]{32}\\.woff2)"\\)`);
  const href = preloaded.exec(sheet)?.[1];
  const links = [
    href && `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    `<link rel="stylesheet" href="${WEB_FONT_SHEET}" />`,
  ]
    .filter(Boolean)
    .join('');
  // Right after the charset, which must come first.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  return charset.test(html)
    ? html.replace(charset, (tag) => `${tag}${links}`)
    : html.replace(/<head>/i, (tag) => `${tag}${links}`);
}
