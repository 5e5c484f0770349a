// One family per import: the package root would bundle every icon font.
import AntDesign from '@expo/vector-icons/AntDesign';
import type { Icon, IconProps } from '@expo/vector-icons/build/createIconSet';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';

type GlyphOf<F> = F extends Icon<infer G, string> ? G : never;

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

// Feather, EvilIcons and SimpleLineIcons carry every name the screens use.
const noAliases = {} as const;

// AntDesign 5 renamed its glyphs to kebab case; the screens keep the old names.
const outlineAliases = {
  menuunfold: 'menu-unfold',
  menufold: 'menu-fold',
} as const;

const solidAliases = {
  search1: 'search',
} as const;

export const LineIcons = iconSet<GlyphOf<typeof Feather>, never>(Feather, noAliases, 'LineIcons');
export const RoundIcons = iconSet<GlyphOf<typeof EvilIcons>, never>(
  EvilIcons,
  noAliases,
  'RoundIcons',
);
export const ThinLineIcons = iconSet<GlyphOf<typeof SimpleLineIcons>, never>(
  SimpleLineIcons,
  noAliases,
  'ThinLineIcons',
);
export const OutlineIcons = iconSet<GlyphOf<typeof AntDesign>, keyof typeof outlineAliases>(
  AntDesign,
  outlineAliases,
  'OutlineIcons',
);
export const SolidIcons = iconSet<GlyphOf<typeof AntDesign>, keyof typeof solidAliases>(
  AntDesign,
  solidAliases,
  'SolidIcons',
);

export type LineIconName = Parameters<typeof LineIcons>[0]['name'];
export type RoundIconName = Parameters<typeof RoundIcons>[0]['name'];
export type ThinLineIconName = Parameters<typeof ThinLineIcons>[0]['name'];
export type OutlineIconName = Parameters<typeof OutlineIcons>[0]['name'];
export type SolidIconName = Parameters<typeof SolidIcons>[0]['name'];
