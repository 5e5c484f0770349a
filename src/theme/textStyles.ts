/*
 * Builds the shared text styles from the font names, weights, colours and height-based sizes of
 * the theme. All of it is computed once at load, so font sizes stay fixed afterwards.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { responsiveSize } from './sizes';

/**
 * Family and weight go together: iOS picks the face by weight, the other platforms by family name.
 */
const regular = { fontFamily: fonts.openSansRegularText, fontWeight: fonts.styleRegular } as const;

/**
 * Styles named `text…` set only the face and leave size to the caller; on a window 800 high
 * `regularText` gets size 16.
 */
export const textStyles = StyleSheet.create({
  // The title pairs the regular family with the bold weight on purpose.
  textTitle: { fontFamily: fonts.openSansRegularText, fontWeight: fonts.styleBold },
  textLight: { fontFamily: fonts.openSansLightText, fontWeight: fonts.styleLight },
  textRegular: { ...regular },
  textSemibold: { fontFamily: fonts.openSansSemiboldText, fontWeight: fonts.styleSemibold },
  textBold: { fontFamily: fonts.openSansBoldText, fontWeight: fonts.styleBold },
  textExtrabold: { fontFamily: fonts.openSansBlackText, fontWeight: fonts.styleHeavy },
  extraLargeText: { ...regular, fontSize: responsiveSize(3.5) },
  largeText: { ...regular, fontSize: responsiveSize(2.8) },
  mediumText: { ...regular, fontSize: responsiveSize(2.5) },
  regularText: { ...regular, fontSize: responsiveSize(2), color: colors.black },
  smallText: { ...regular, fontSize: responsiveSize(1.8) },
  captionText: { ...regular, fontSize: responsiveSize(1.6) },
});

export type TextStyleName = keyof typeof textStyles;
