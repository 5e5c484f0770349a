import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import { createIconSet } from './iconFont';
import { antGlyphs, lineGlyphs, roundGlyphs, thinLineGlyphs } from './iconGlyphs';

// Each font holds only the glyphs the screens draw (`npm run fonts`): a few KB instead of the
// whole families, on the phones and on the web alike.
const LineFont = createIconSet(lineGlyphs, 'kavro-line', require('../assets/fonts/icons-line.ttf'));
const RoundFont = createIconSet(
  roundGlyphs,
  'kavro-round',
  require('../assets/fonts/icons-round.ttf'),
);
const ThinLineFont = createIconSet(
  thinLineGlyphs,
  'kavro-thin-line',
  require('../assets/fonts/icons-thin-line.ttf'),
);
const AntFont = createIconSet(antGlyphs, 'kavro-ant', require('../assets/fonts/icons-ant.ttf'));

export type IconSetProps<Name extends string> = Omit<IconProps<string>, 'name'> & { name: Name };

/**
 * Builds an icon set label on one font. `aliases` maps names the screens use but the font
 * lacks to a glyph of like meaning.
 */
function iconSet<G extends string, A extends string>(
  Family: ComponentType<IconProps<G>>,
  aliases: Readonly<Record<A, G>>,
  displayName: string,
) {
  const table: Partial<Record<string, G>> = aliases;
  const resolve = (name: G | A): G => table[name] ?? (name as G);

  function IconSet({ name, ...rest }: IconSetProps<G | A>) {
    return <Family name={resolve(name)} {...rest} />;
  }
  IconSet.displayName = displayName;
  return IconSet;
}

const noAliases = {} as const;

// AntDesign 5 renamed its glyphs to kebab case; the screens keep the old name.
const outlineAliases = { menuunfold: 'menu-unfold' } as const;

type Glyph<Map> = keyof Map & string;

export const LineIcons = iconSet<Glyph<typeof lineGlyphs>, never>(LineFont, noAliases, 'LineIcons');
export const RoundIcons = iconSet<Glyph<typeof roundGlyphs>, never>(
  RoundFont,
  noAliases,
  'RoundIcons',
);
export const ThinLineIcons = iconSet<Glyph<typeof thinLineGlyphs>, never>(
  ThinLineFont,
  noAliases,
  'ThinLineIcons',
);
export const OutlineIcons = iconSet<Glyph<typeof antGlyphs>, keyof typeof outlineAliases>(
  AntFont,
  outlineAliases,
  'OutlineIcons',
);
export const SolidIcons = iconSet<Glyph<typeof antGlyphs>, never>(AntFont, noAliases, 'SolidIcons');

export type LineIconName = Parameters<typeof LineIcons>[0]['name'];
export type RoundIconName = Parameters<typeof RoundIcons>[0]['name'];
export type ThinLineIconName = Parameters<typeof ThinLineIcons>[0]['name'];
export type OutlineIconName = Parameters<typeof OutlineIcons>[0]['name'];
export type SolidIconName = Parameters<typeof SolidIcons>[0]['name'];
