import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import type { PatternBackgroundProps } from './PatternBackground';
import { uriOf } from './pictureShared';

export type { PatternBackgroundProps } from './PatternBackground';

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

/** The app's repeating background pattern over a colour, filling its parent. */
export function PatternBackground({
  color = colors.background,
  style,
  children,
  ...rest
}: PatternBackgroundProps) {
  return (
    <View style={[styles.fill, { backgroundColor: color }, style]} {...rest}>
      <div style={tiles} aria-hidden />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
