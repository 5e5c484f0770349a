import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '@/theme';

export type ButtonProps = TouchableOpacityProps & {
  /** Opacity while pressed; 0.8 when not given. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
};

/** A touchable area on the primary colour with its content centred. */
export function Button({ opacity, style, activeOpacity, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={opacity ?? activeOpacity ?? 0.8}
      style={[styles.button, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: sizes.borderRadius,
    paddingVertical: sizes.paddingSmall,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
