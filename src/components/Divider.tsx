import {
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Block } from './Block';

export type DividerProps = ViewProps & {
  /** Accepted for the callers that give it; never painted (see below). */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/**
 * The thinnest line the screen can draw, in black at opacity 0.1. The line is the block's
 * border, and a border is drawn over the block's own background: painted in `color`, the
 * faint line would come out as a dark grey one. So `color` is taken and left unpainted.
 */
export function Divider({ color: _unpainted, style, ...rest }: DividerProps) {
  return <Block color="transparent" style={[styles.divider, style]} {...rest} />;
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
