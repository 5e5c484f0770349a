/*
 * Draws a card as an outer Block holding an optional header row and a body around the children.
 * The header takes only its content's height, while the outer block and the body grow into free
 * space.
 */
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, sizes } from '@/theme';

import { Block } from './Block';
import { Text } from './Text';

export type CardProps = ViewProps & {
  /**
   * Left out, no header is drawn; an empty string still draws the row.
   */
  title?: string;
  /** "transparent" puts the content straight on the screen's background. */
  type?: string;
  /** Accepted for the callers' sake; the body always has its border. */
  border?: boolean;
  /**
   * Applies to the outer block, not to the bordered body.
   */
  style?: StyleProp<ViewStyle>;
};

/** An optional title row above a white, bordered body. */
export function Card({ title, type, border: _border, style, children, ...rest }: CardProps) {
  // The border prop is taken out of the rest above, so it never reaches the view.
  return (
    <Block {...rest} style={style}>
      {title !== undefined && (
        <Block flex={0} row space="between" style={styles.header}>
          <Text
            titleText
            small
            black
            accessibilityRole="header"
            aria-level={2}
            style={styles.title}
          >
            {title}
          </Text>
        </Block>
      )}
      <Block style={type === 'transparent' ? styles.transparentBody : styles.body}>
        {children}
      </Block>
    </Block>
  );
}

/**
 * Any type other than "transparent", undefined included, gets the bordered body.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: sizes.paddingSmall, backgroundColor: 'transparent' },
  title: { opacity: 0.7 },
  body: {
    padding: sizes.paddingSmall,
    backgroundColor: colors.white,
    borderRadius: sizes.borderRadius,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
  },
  transparentBody: {
    padding: 0,
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderWidth: 0,
  },
});
