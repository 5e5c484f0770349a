import { StyleSheet } from 'react-native';

import { LOADING_LABEL } from '@/lib/texts';
import { sizes } from '@/theme';

export type LoadingProps = {
  /** Accepted, no effect. */
  type?: string;
  /**
   * What the wait is for is the app's own code (the first screen's, an area's, a screen's): in
   * the browser the animation's player, a download of its own, would only hold that code back,
   * so a spinner stands in for it. The phones bundle the animation and play it as ever.
   */
  waitsForCode?: boolean;
};

export const loadingA11y = {
  testID: 'loading',
  accessibilityRole: 'progressbar',
  accessibilityLabel: LOADING_LABEL,
} as const;

export const loadingStyles = StyleSheet.create({
  square: { width: sizes.iconLarge * 6, height: sizes.iconLarge * 6 },
});
