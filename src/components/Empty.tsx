/*
 * Centres an icon with an optional title and message on the background colour. Remaining view
 * props go to the Block last, so a caller's style is applied over the defaults.
 */
import { StyleSheet, type ViewProps } from 'react-native';

import { colors, sizes } from '@/theme';

import { Block } from './Block';
import { SolidIcons, type SolidIconName } from './icons';
import { Text } from './Text';

export type EmptyProps = Omit<ViewProps, 'children'> & {
  /** A glyph of SolidIcons. */
  icon?: SolidIconName;
  /**
   * Only undefined leaves the title out; an empty string still takes up its margin.
   */
  title?: string;
  message?: string;
};

/** The placeholder of a list or page that has nothing to show. */
export function Empty({ icon = 'search1', title, message, ...rest }: EmptyProps) {
  return (
    <Block center middle color={colors.background} padding {...rest}>
      <SolidIcons name={icon} size={sizes.iconSmall * 4} color={colors.gray} />
      {title !== undefined && (
        <Text center h3 bold gray style={styles.title}>
          {title}
        </Text>
      )}
      {message !== undefined && (
        <Text center gray>
          {message}
        </Text>
      )}
    </Block>
  );
}

/**
 * The gap below the icon belongs to the title, so a message alone sits directly under the icon.
 */
const styles = StyleSheet.create({
  title: { marginTop: sizes.marginLarge },
});
