import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';

const pattern = require('@/assets/images/common/pattern.png');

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
      {/* Sized explicitly: on the web an image otherwise keeps the tile's own size. */}
      <Image
        source={pattern}
        resizeMode="repeat"
        style={styles.pattern}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pattern: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
