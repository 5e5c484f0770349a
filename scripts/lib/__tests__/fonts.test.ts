/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, cpSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import ts from 'typescript';

import * as glyphMaps from '../../../src/components/iconGlyphs';
import { WEB_FONT_SHEET } from '../../../src/theme/webFontSheet';
import { ICON_GLYPH_NAMES, PRELOADED_FACE, TEXT_FACES } from '../fontSets';
import { characterMap, glyphOutline } from '../sfnt';
import { placeWebFonts, withFontLinks } from '../webFonts';

// WOFF2's decoder needs Node's TextDecoder; the Expo preset's knows UTF-8 only.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * Loaded by a call at this point because an import would be evaluated before the TextDecoder
 * assignment above. `requireActual` makes sure that it is the real converter and not a mock.
 */
const { convert } = jest.requireActual<typeof import('fontverter')>('fontverter');

const root = path.resolve(__dirname, '../../..');
const fontsDir = path.join(root, 'src', 'assets', 'fonts');
/**
 * Found through the package's own package.json, so the path holds wherever the package is
 * installed.
 */
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const openSans = path.dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));

/** Icon set labels by the family and glyph map behind them (see components/icons.tsx). */
const iconSets = [
  { family: 'Feather', map: glyphMaps.lineGlyphs, file: 'icons-line.ttf', sets: ['LineIcons'] },
  {
    family: 'EvilIcons',
    map: glyphMaps.roundGlyphs,
    file: 'icons-round.ttf',
    sets: ['RoundIcons'],
  },
  {
    family: 'SimpleLineIcons',
    map: glyphMaps.thinLineGlyphs,
    file: 'icons-thin-line.ttf',
    sets: ['ThinLineIcons'],
  },
  {
    family: 'AntDesign',
    map: glyphMaps.antGlyphs,
    file: 'icons-ant.ttf',
    sets: ['OutlineIcons', 'SolidIcons'],
  },
] as const;
/**
 * Maps a name as the code writes it to the name in the glyph map; a name that is not listed here
 * is looked up unchanged.
 */
const aliases: Record<string, string> = { menuunfold: 'menu-unfold' };

// A cut pads glyphs to two bytes where the original padded to four.
const trimmed = (outline: Buffer | undefined) => {
  // Steps back over the zero bytes at the end, so `01 02 00` and `01 02 00 00` both become `01
  // 02`. An undefined outline stays undefined, so a missing glyph is not mistaken for an empty
  // one.
  let end = outline?.length ?? 0;
  while (end > 0 && outline![end - 1] === 0) end--;
  return outline?.subarray(0, end);
};

/**
 * Walks the folder recursively and leaves out tests and declaration files, whose strings and icons
 * are not part of the app.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every character of the strings and JSX texts of the given files: what the app can show. */
function textCharacters(files: string[]): Set<number> {
  // Works on the syntax tree rather than the raw text, so characters that occur only in comments
  // do not count. The set holds code points, each one once.
  const found = new Set<number>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      // A template with values in it is split into pieces: `a${x}b${y}c` has the head `a`, the
      // middle `b` and the tail `c`, and each is a node of its own.
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        // Iterating a string this way goes by code point, so a character outside the basic plane
        // arrives whole and not as two halves.
        for (const char of node.text) {
          const code = char.codePointAt(0)!;
          // Leaves out control characters such as the line breaks in JSX text, which need no
          // glyph; the space, 0x20, is kept.
          if (code >= 0x20) found.add(code);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('icon fonts', () => {
  it.each(iconSets)(
    '$family: the cut holds exactly the named glyphs, drawn as the original',
    (set) => {
      const original = readFileSync(path.join(vendor, 'Fonts', `${set.family}.ttf`));
      const originalMap = JSON.parse(
        readFileSync(path.join(vendor, 'glyphmaps', `${set.family}.json`), 'utf8'),
      ) as Record<string, number>;
      const cut = readFileSync(path.join(fontsDir, set.file));

      // The names are copied before sorting because `sort` works in place and would reorder the
      // shared list.
      expect(Object.keys(set.map).sort()).toEqual([...ICON_GLYPH_NAMES[set.family]].sort());
      // Without a comparator the codes are sorted as text, not by value. That is enough here, as
      // both sides are ordered the same way.
      expect([...characterMap(cut).keys()].sort()).toEqual(Object.values(set.map).sort());
      for (const [name, code] of Object.entries(set.map)) {
        // Comparing pairs puts the glyph's name into the failure message, where a bare code would
        // not tell which icon is wrong.
        expect([name, code]).toEqual([name, originalMap[name]]);
        expect(trimmed(glyphOutline(cut, code))).toEqual(trimmed(glyphOutline(original, code)));
      }
    },
  );

  it('has every icon name the code draws', () => {
    // One entry per component label, so a family with two labels, such as AntDesign, lists its
    // names under both.
    const names = new Map<string, Set<string>>(
      iconSets.flatMap((set) => set.sets.map((label) => [label, new Set(Object.keys(set.map))])),
    );
    // Finds names written as plain strings in an opening tag: `<LineIcons size={20} name="menu"`
    // gives the label `LineIcons` and the name `menu`. The file is kept so that a failure shows
    // where the icon is drawn.
    const used = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<(\w+Icons)\b[^>]*?\bname="([^"]+)"/g)].map(
        ([, label, name]) => ({ label, name, file: path.relative(root, file) }),
      ),
    );
    // Keeps the test from passing on nothing: if the pattern stopped matching, the list of missing
    // names would be empty as well.
    expect(used.length).toBeGreaterThan(10);
    // A label that no icon set declares counts as missing too, since the lookup gives undefined.
    const missing = used.filter(({ label, name }) => !names.get(label)?.has(aliases[name] ?? name));
    expect(missing).toEqual([]);
  });
});

describe('text fonts', () => {
  // Collected once while the tests are being defined and then shared by every face and format
  // below.
  const shown = textCharacters([
    ...sourceFiles(path.join(root, 'src')),
    // The stand-in back end's customers: names and addresses as the servers send them.
    path.join(root, 'sandbox', 'src', 'data.ts'),
  ]);
  // Numbers and amounts are put together at run time, so their characters need not occur in any
  // string of the source.
  for (const char of '0123456789ӨөҮү₮') shown.add(char.codePointAt(0)!);

  it.each(
    TEXT_FACES.flatMap((face) => [
      [face.name, 'ttf'],
      [face.name, 'woff2'],
    ]),
  )('%s.%s has every character of the app’s texts that Open Sans has', async (name, kind) => {
    const original = characterMap(
      readFileSync(path.join(openSans, TEXT_FACES.find((f) => f.name === name)!.source)),
    );
    const data = readFileSync(path.join(fontsDir, `${name}.${kind}`));
    // The character map is read from TrueType data, so a WOFF2 file is converted first and a TTF
    // file is used as it is.
    const cut = characterMap(kind === 'woff2' ? await convert(data, 'truetype') : data);
    // Turns the codes back into characters so that a failure shows the letters themselves.
    const lacking = (map: Map<number, number>) =>
      [...shown].filter((code) => !map.has(code)).map((code) => String.fromCodePoint(code));
    // What Open Sans itself lacks (the PDF zoom's "↔") falls back as before.
    expect(lacking(cut)).toEqual(lacking(original));
    // Guards against a scan that found next to nothing, with which the comparison above would hold
    // for almost any font.
    expect(shown.size).toBeGreaterThan(100);
  });

  it('reach the web page from a swap style sheet, the regular face preloaded ahead of the scripts', () => {
    // A temporary project that holds nothing but the fonts, so the files made here never land in
    // the real `public` folder.
    const project = mkdtempSync(path.join(tmpdir(), 'kavro-fonts-'));
    mkdirSync(path.join(project, 'src', 'assets'), { recursive: true });
    cpSync(fontsDir, path.join(project, 'src', 'assets', 'fonts'), { recursive: true });
    const faces = placeWebFonts(project);
    const publicDir = path.join(project, 'public');
    const sheet = readFileSync(path.join(publicDir, WEB_FONT_SHEET), 'utf8');

    expect(faces.map((face) => face.family)).toEqual(TEXT_FACES.map((face) => face.name));
    for (const { family, href } of faces) {
      // The 32 hex digits are part of the file name, and the page can reach a font only through
      // the `href` returned here.
      expect(href).toMatch(new RegExp(`^/fonts/${family}-[0-9a-f]{32}\\.woff2$`));
      expect(readFileSync(path.join(publicDir, href))).toEqual(
        readFileSync(path.join(fontsDir, `${family}.woff2`)),
      );
      expect(sheet).toContain(
        `@font-face{font-family:"${family}";src:url("${href}") format("woff2");font-display:swap}`,
      );
    }

    const page =
      '<html><head><meta charset="utf-8" /><title>K</title></head><body><script src="/a.js" defer></script></body></html>';
    const linked = withFontLinks(page, publicDir);
    const regular = faces.find((face) => face.family === PRELOADED_FACE)!.href;
    // The whole page is compared because the order matters: the links follow the charset and
    // precede the title and the scripts. Only the regular face is preloaded; the other faces are
    // reached through the style sheet.
    expect(linked).toBe(
      '<html><head><meta charset="utf-8" />' +
        `<link rel="preload" href="${regular}" as="font" type="font/woff2" crossorigin />` +
        `<link rel="stylesheet" href="${WEB_FONT_SHEET}" />` +
        '<title>K</title></head><body><script src="/a.js" defer></script></body></html>',
    );
    // Linking a page that already has the links must change nothing, so the step can be repeated
    // without doubling them.
    expect(withFontLinks(linked, publicDir)).toBe(linked);

    // A later cut replaces the earlier files.
    placeWebFonts(project);
    // After the second run the folder holds one entry per face and one more, so repeated runs do
    // not pile up files.
    expect(readdirSync(path.join(publicDir, 'fonts'))).toHaveLength(TEXT_FACES.length + 1);
  });
});
