import { StyleSheet } from 'react-native';

import { colors, sizes } from '@/theme';

/** The information lists' look: white bordered rows with a faint glyph, in a plain card. */
export const rowStyles = StyleSheet.create({
  card: { flex: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
    borderRadius: sizes.borderRadius,
    padding: sizes.paddingSmall,
    marginBottom: sizes.marginSmall / 2,
  },
  icon: { opacity: 0.5 },
  column: { marginLeft: sizes.marginSmall, gap: 2 },
});
