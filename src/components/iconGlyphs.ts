// Written by `npm run fonts` (scripts/make-fonts.ts): the glyphs that each icon font in
// src/assets/fonts holds, by name, with their code points.
/** Feather's glyphs, in icons-line.ttf. */
export const lineGlyphs = {
  bell: 61726,
  bookmark: 61732,
  'check-square': 61741,
  'chevron-left': 61743,
  'chevron-right': 61744,
  'credit-card': 61777,
  'file-text': 61804,
  home: 61828,
  info: 61831,
  key: 61834,
  'log-out': 61845,
  'map-pin': 61848,
  monitor: 61862,
  phone: 61878,
  upload: 61955,
  user: 61957,
  users: 61962,
  x: 61974,
  zap: 61979,
} as const;
/** EvilIcons's glyphs, in icons-round.ttf. */
export const roundGlyphs = { 'credit-card': 61715 } as const;
/** SimpleLineIcons's glyphs, in icons-thin-line.ttf. */
export const thinLineGlyphs = { speedometer: 57351 } as const;
/** AntDesign's glyphs, in icons-ant.ttf. */
export const antGlyphs = { 'menu-unfold': 62658, upload: 62085 } as const;
