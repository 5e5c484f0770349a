import { Dimensions } from 'react-native';

// Read once: sizes keep their values for the life of the app, even when the screen turns.
const windowHeight = Dimensions.get('window').height;

/** `p` per cent of the window height, to a hundredth of a layout unit. */
export function responsiveSize(p: number): number {
  return Math.round(windowHeight * p) / 100;
}

export const sizes = {
  iconSmall: responsiveSize(2),
  icon: responsiveSize(2.8),
  iconMedium: responsiveSize(3.2),
  iconLarge: responsiveSize(4.4),
  iconTabBar: responsiveSize(6),
  margin: responsiveSize(2),
  marginSmall: responsiveSize(1.5),
  marginLarge: responsiveSize(4),
  padding: responsiveSize(2),
  paddingSmall: responsiveSize(1.5),
  borderRadius: 6,
  borderWidth: 0.5,
  textVerySmall: responsiveSize(1.4),
  station: responsiveSize(4.8),
} as const;

export type SizeName = keyof typeof sizes;
