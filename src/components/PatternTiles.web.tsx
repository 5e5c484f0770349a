import type { CSSProperties } from 'react';

import { uriOf } from './pictureShared';

const pattern = require('@/assets/images/common/pattern.png');

/** The tile's size on the page: its file's own pixels, as the image component drew it. */
const TILE_PX = 200;

// A CSS background the browser paints once the tile arrives: react-native-web's Image measures
// itself and draws again twice (loaded, then laid out), on every screen the app opens.
const tiles: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  backgroundImage: `url("${uriOf(pattern) ?? ''}")`,
  backgroundRepeat: 'repeat',
  backgroundPosition: '0',
  backgroundSize: `${TILE_PX}px ${TILE_PX}px`,
};

/** The pattern's tiles over the whole of the box they are drawn in. */
export function PatternTiles() {
  return <div style={tiles} aria-hidden />;
}
