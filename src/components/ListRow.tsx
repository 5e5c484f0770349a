import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type AccessibilityRole,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '@/theme';

import { Block } from './Block';
import { LineIcons, type LineIconName } from './icons';

export type ListRowProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  /** Said by every row, even as undefined: a row that opens nothing may have none. */
  accessibilityRole: AccessibilityRole | undefined;
  /** Before the lines: a faint glyph of LineIcons, or an element of its own (a picture). */
  leading?: LineIconName | ReactElement;
  /** The lines, in a column that takes the free width. Without them the ends move apart. */
  children?: ReactNode;
  /** After the lines: the chevron of a row that leads on, or an element of its own. */
  trailing?: 'chevron' | ReactElement;
  /** Room below the row, for a list drawn without gaps of its own. */
  spaced?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * One row of a list: a white bordered box with something before the lines and something after
 * them. The banks, the payment methods, the online payments, the service calls, the
 * notifications and the information pages draw their rows with it.
 */
export function ListRow({
  leading,
  children,
  trailing,
  spaced,
  style,
  activeOpacity,
  ...rest
}: ListRowProps) {
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity ?? 0.8}
      style={[styles.row, children === undefined && styles.ends, spaced && styles.spaced, style]}
      {...rest}
    >
      {typeof leading === 'string' ? (
        <LineIcons
          name={leading}
          size={sizes.iconMedium}
          color={colors.gray}
          style={styles.faint}
        />
      ) : (
        leading
      )}
      {children !== undefined && (
        <Block
          style={[
            styles.lines,
            leading !== undefined && styles.afterLeading,
            trailing !== undefined && styles.beforeTrailing,
          ]}
        >
          {children}
        </Block>
      )}
      {trailing === 'chevron' ? (
        <LineIcons name="chevron-right" size={sizes.icon} color={colors.gray} />
      ) : (
        trailing
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
    borderRadius: sizes.borderRadius,
    padding: sizes.paddingSmall,
  },
  ends: { justifyContent: 'space-between' },
  spaced: { marginBottom: sizes.marginSmall / 2 },
  faint: { opacity: 0.5 },
  lines: { gap: 2 },
  afterLeading: { marginLeft: sizes.marginSmall },
  beforeTrailing: { marginRight: sizes.marginSmall },
});
