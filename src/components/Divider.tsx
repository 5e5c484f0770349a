import {
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';

import { Block } from './Block';

export type DividerProps = ViewProps & {
  /** The block's background; it does not show at height 0. */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** The thinnest line the screen can draw, in black at opacity 0.1. */
export function Divider({ color = colors.gray, style, ...rest }: DividerProps) {
  return <Block color={color} style={[styles.divider, style]} {...rest} />;
}

const styles = StyleSheet.create({
  divider: {
    // A line never grows, whatever free space its column has.
    flex: 0,
    height: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
});
