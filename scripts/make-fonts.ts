/**
 * `npm run fonts`: cuts the app's fonts down to what it draws and writes them under
 * src/assets/fonts, where builds take them as they are (no font tool at build time).
 *
 * - Open Sans, five faces: the characters of Mongolian and English texts, as TTF for the
 *   phones and WOFF2 for the web.
 * - Icons: one font per icon family with only the glyphs of `ICON_GLYPH_NAMES`, and
 *   src/components/iconGlyphs.ts, the glyph map of each, which types the names screens may use.
 *
 * Run it again after adding an icon name or changing a font package.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

import { ICON_GLYPH_NAMES, TEXT_CODE_POINTS, TEXT_FACES } from './lib/fontSets';

const root = path.resolve(__dirname, '..');
const fontsDir = path.join(root, 'src', 'assets', 'fonts');
const glyphMapFile = path.join(root, 'src', 'components', 'iconGlyphs.ts');
const vectorIcons = path.dirname(
  require.resolve('@expo/vector-icons/package.json', { paths: [root] }),
);
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
const openSans = path.dirname(
  require.resolve('@expo-google-fonts/open-sans/package.json', { paths: [root] }),
);

type Family = keyof typeof ICON_GLYPH_NAMES;

/** The glyph map's export name and the subset's file, by family. */
const iconOutputs: Record<Family, { map: string; file: string }> = {
  Feather: { map: 'lineGlyphs', file: 'icons-line.ttf' },
  EvilIcons: { map: 'roundGlyphs', file: 'icons-round.ttf' },
  SimpleLineIcons: { map: 'thinLineGlyphs', file: 'icons-thin-line.ttf' },
  AntDesign: { map: 'antGlyphs', file: 'icons-ant.ttf' },
};

// Every name of the name table: iOS finds the faces by their typographic family (id 16).
const ALL_NAME_IDS = Array.from({ length: 26 }, (_, id) => id);

async function makeTextFonts() {
  const text = String.fromCodePoint(...TEXT_CODE_POINTS);
  for (const face of TEXT_FACES) {
    const source = readFileSync(path.join(openSans, face.source));
    // Hinting only steers rasterisers that the phones and most browsers no longer use.
    for (const targetFormat of ['truetype', 'woff2'] as const) {
      const font = await subsetFont(source, text, {
        targetFormat,
        preserveNameIds: ALL_NAME_IDS,
        noHinting: true,
      });
      const file = `${face.name}.${targetFormat === 'woff2' ? 'woff2' : 'ttf'}`;
      writeFileSync(path.join(fontsDir, file), font);
      console.log(`${file}: ${font.length} bytes`);
    }
  }
}

async function makeIconFonts() {
  const maps: string[] = [];
  for (const family of Object.keys(ICON_GLYPH_NAMES) as Family[]) {
    const glyphMap = JSON.parse(
      readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'),
    ) as Record<string, number>;
    const entries = ICON_GLYPH_NAMES[family].map((name): [string, number] => {
      const code = glyphMap[name];
      if (typeof code !== 'number') throw new Error(`${family} has no glyph "${name}"`);
      return [name, code];
    });
    const source = readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`));
    const font = await subsetFont(source, String.fromCodePoint(...entries.map(([, c]) => c)), {
      targetFormat: 'truetype',
      preserveNameIds: ALL_NAME_IDS,
    });
    const { map, file } = iconOutputs[family];
    writeFileSync(path.join(fontsDir, file), font);
    console.log(`${file}: ${entries.length} glyphs, ${font.length} bytes`);
    const body = entries.map(([name, code]) => `${JSON.stringify(name)}: ${code},`).join('');
    maps.push(`/** ${family}'s glyphs, in ${file}. */\nexport const ${map} = {${body}} as const;`);
  }
  const code = [
    '// Written by `npm run fonts` (scripts/make-fonts.ts): the glyphs that each icon font in',
    '// src/assets/fonts holds, by name, with their code points.',
    ...maps,
  ].join('\n');
  const options = await prettier.resolveConfig(glyphMapFile);
  writeFileSync(glyphMapFile, await prettier.format(code, { ...options, filepath: glyphMapFile }));
}

async function main() {
  mkdirSync(fontsDir, { recursive: true });
  await makeTextFonts();
  await makeIconFonts();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
