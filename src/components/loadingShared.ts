/*
 * Gives loading indicators their common props type, accessibility props and a square box six large
 * icons wide and high.
 */
import { StyleSheet } from 'react-native';

import { sizes } from '@/theme';

export type LoadingProps = {
  /** Accepted, no effect. */
  type?: string;
};

export const loadingA11y = {
  testID: 'loading',
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Түр хүлээнэ үү',
} as const;

export const loadingStyles = StyleSheet.create({
  square: { width: sizes.iconLarge * 6, height: sizes.iconLarge * 6 },
});
