import { StyleSheet } from 'react-native';

import { LOADING_LABEL } from '@/lib/texts';
import { sizes } from '@/theme';

export type LoadingProps = {
  /** Accepted, no effect. */
  type?: string;
};

export const loadingA11y = {
  testID: 'loading',
  accessibilityRole: 'progressbar',
  accessibilityLabel: LOADING_LABEL,
} as const;

export const loadingStyles = StyleSheet.create({
  square: { width: sizes.iconLarge * 6, height: sizes.iconLarge * 6 },
});
