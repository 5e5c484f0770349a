import {
  StyleSheet,
  TouchableOpacity,
  type AccessibilityState,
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

/**
 * The state as ARIA attributes: react-native-web ignores `accessibilityState`, phones read both.
 * A button that is off says so whether it was given `disabled` or only the state.
 */
export function ariaOfState(state: AccessibilityState | undefined, disabled?: boolean | null) {
  const off = (disabled ?? false) || state?.disabled === true;
  return {
    'aria-disabled': off || undefined,
    'aria-busy': state?.busy || undefined,
    'aria-checked': state?.checked,
    'aria-selected': state?.selected,
    'aria-expanded': state?.expanded,
  };
}

/** A touchable area on the primary colour with its content centred. */
export function Button({ opacity, style, activeOpacity, ...rest }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={opacity ?? activeOpacity ?? 0.8}
      style={[styles.button, style]}
      {...ariaOfState(rest.accessibilityState, rest.disabled)}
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
