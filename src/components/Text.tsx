/*
 * Renders a native text whose style is a list built from boolean flags, explicit values and the
 * caller's style. React Native merges such a list from left to right, so the order of its entries,
 * not the order of the props, decides which one wins. A colour that matches a flag name is looked
 * up in the theme; other values are used literally.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type ColorValue,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { colors, textStyles } from '@/theme';

export const textColorFlags = ['primary', 'black', 'white', 'gray', 'danger', 'success'] as const;
export type TextColorFlag = (typeof textColorFlags)[number];

export type TextProps = NativeTextProps & {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  body?: boolean;
  small?: boolean;
  caption?: boolean;
  size?: number;
  transform?: TextStyle['textTransform'];
  align?: TextStyle['textAlign'];
  titleText?: boolean;
  extrabold?: boolean;
  bold?: boolean;
  semibold?: boolean;
  regular?: boolean;
  light?: boolean;
  center?: boolean;
  right?: boolean;
  /** A colour flag's name or a literal colour. */
  color?: TextColorFlag | ColorValue;
  primary?: boolean;
  black?: boolean;
  white?: boolean;
  gray?: boolean;
  danger?: boolean;
  success?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * The array is widened because `includes` on the literal tuple would not accept an unknown value;
 * a true result lets the caller index `colors` by name.
 */
const isColorFlag = (value: unknown): value is TextColorFlag =>
  (textColorFlags as readonly unknown[]).includes(value);

/** A text whose look comes from flags over `regularText`; later entries win. */
export function Text({
  h1,
  h2,
  h3,
  body,
  small,
  caption,
  size,
  transform,
  align,
  titleText,
  extrabold,
  bold,
  semibold,
  regular,
  light,
  center,
  right,
  color,
  primary,
  black,
  white,
  gray,
  danger,
  success,
  style,
  children,
  ...rest
}: TextProps) {
  // A flag that is off adds undefined or false, which the merge skips. With `color` set to
  // 'danger' and `white` on, the white entry comes later and wins.
  const textStyle: StyleProp<TextStyle> = [
    textStyles.regularText,
    h1 && textStyles.extraLargeText,
    h2 && textStyles.largeText,
    h3 && textStyles.mediumText,
    body && textStyles.regularText,
    small && textStyles.smallText,
    caption && textStyles.captionText,
    size !== undefined && { fontSize: size },
    transform !== undefined && { textTransform: transform },
    align !== undefined && { textAlign: align },
    titleText && textStyles.textTitle,
    extrabold && textStyles.textExtrabold,
    bold && textStyles.textBold,
    semibold && textStyles.textSemibold,
    regular && textStyles.textRegular,
    light && textStyles.textLight,
    center && alignments.center,
    right && alignments.right,
    color !== undefined && { color: isColorFlag(color) ? colors[color] : color },
    primary && { color: colors.primary },
    black && { color: colors.black },
    white && { color: colors.white },
    gray && { color: colors.gray },
    danger && { color: colors.danger },
    success && { color: colors.success },
    style,
  ];

  // `style` was taken out of the props above, so `rest` cannot replace the merged list.
  return (
    <NativeText style={textStyle} {...rest}>
      {children}
    </NativeText>
  );
}

/**
 * Read only while a text renders, after the module has run, so it can stand below the component.
 */
const alignments = {
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
} as const;
