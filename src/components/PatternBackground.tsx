import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

import { PatternTiles } from './PatternTiles';

export type PatternBackgroundProps = ViewProps & {
  /** The colour under the pattern. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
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
      <PatternTiles />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
