import type { ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { sizes } from '@/theme';

/** Kinds of `space`: "between" puts the free space between the children. */
export type BlockSpace = 'between' | 'around' | 'evenly';

type BlockOptions = {
  flex?: number;
  row?: boolean;
  center?: boolean;
  middle?: boolean;
  right?: boolean;
  space?: BlockSpace;
  color?: ColorValue;
  padding?: boolean;
  children?: ReactNode;
};

type StaticBlockProps = BlockOptions &
  Omit<ViewProps, 'style'> & { animated?: false; style?: StyleProp<ViewStyle> };

type AnimatedBlockProps = BlockOptions &
  Omit<Animated.AnimatedProps<ViewProps>, 'style'> & {
    animated: true;
    style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  };

export type BlockProps = StaticBlockProps | AnimatedBlockProps;

/** The layout container: fills its parent's free space and stacks children in a column. */
export function Block(props: BlockProps) {
  const { flex, row, center, middle, right, space, color, padding, animated, style, ...rest } =
    props;

  // Later entries win for the same property.
  const blockStyle = [
    layout.grow,
    // Covers `flex` 0 too: the block then takes the size of its content.
    flex !== undefined && { flex },
    row && layout.row,
    center && layout.center,
    middle && layout.middle,
    right && layout.right,
    space !== undefined && { justifyContent: `space-${space}` as const },
    color !== undefined && { backgroundColor: color },
    padding && layout.padding,
    style,
  ];

  const finalStyle = Platform.OS === 'web' ? fitContentOnWeb(blockStyle) : blockStyle;

  if (animated) {
    return <Animated.View style={finalStyle} {...(rest as Animated.AnimatedProps<ViewProps>)} />;
  }
  return <View style={finalStyle as StyleProp<ViewStyle>} {...(rest as ViewProps)} />;
}

/**
 * react-native-web hands `flex: 0` to CSS, where it means a zero basis and the block
 * collapses; spell out what it means natively: only as large as the content.
 */
function fitContentOnWeb<S>(style: S): S {
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  if (flat?.flex !== 0) return style;
  const { flex: _flex, ...others } = flat;
  return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', ...others } as S;
}

const layout = {
  grow: { flex: 1 },
  row: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  padding: { padding: sizes.padding },
} as const;
