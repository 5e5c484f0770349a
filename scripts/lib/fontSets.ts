// What the app's fonts hold: the characters of its texts and the icons its screens draw.
// `npm run fonts` (scripts/make-fonts.ts) cuts the fonts to these; the web build links them.

/** The Open Sans faces of the text styles, by the family name each is loaded under. */
export const TEXT_FACES = [
  { name: 'OpenSans-Regular', source: '400Regular/OpenSans_400Regular.ttf' },
  { name: 'OpenSans-Light', source: '300Light/OpenSans_300Light.ttf' },
  { name: 'OpenSans-SemiBold', source: '600SemiBold/OpenSans_600SemiBold.ttf' },
  { name: 'OpenSans-Bold', source: '700Bold/OpenSans_700Bold.ttf' },
  { name: 'OpenSans-Extrabold', source: '800ExtraBold/OpenSans_800ExtraBold.ttf' },
] as const;

/** The face the first screens draw most of their text in: the web page preloads it. */
export const PRELOADED_FACE = 'OpenSans-Regular';

const ranges: readonly [number, number][] = [
  // Basic Latin: digits, punctuation, English and transliterated names.
  [0x20, 0x7e],
  // Latin-1: no-break space, « », ×, ö and the accented letters of foreign names.
  [0xa0, 0xff],
  // Cyrillic, with Mongolian's Ө ө Ү ү and the letters of the other Cyrillic alphabets in names
  // and addresses the servers send.
  [0x400, 0x4ff],
  // Dashes, quotes, bullet, ellipsis, per mille, angle quotes.
  [0x2010, 0x203a],
  // Tögrög.
  [0x20ae, 0x20ae],
  // Numero.
  [0x2116, 0x2116],
  // Minus.
  [0x2212, 0x2212],
];

/** Every code point the text fonts keep (those the font has; the others fall back). */
export const TEXT_CODE_POINTS: readonly number[] = ranges.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i),
);

/**
 * The glyphs the screens draw, by icon family. A name used in code but missing here fails the
 * type check of its icon set: add it here and run `npm run fonts`.
 */
export const ICON_GLYPH_NAMES = {
  Feather: [
    'bell',
    'bookmark',
    'check-square',
    'chevron-left',
    'chevron-right',
    'credit-card',
    'file-text',
    'home',
    'info',
    'key',
    'log-out',
    'map-pin',
    'monitor',
    'phone',
    'upload',
    'user',
    'users',
    'x',
    'zap',
  ],
  EvilIcons: ['credit-card'],
  SimpleLineIcons: ['speedometer'],
  AntDesign: ['menu-unfold', 'upload'],
} as const;
