import { Platform } from 'react-native';

// iOS finds every face under its family name and picks it by weight; Android and the web
// know each face only by the name it was loaded under (see fontFiles.ts).
const family = (ios: string, other: string): string => Platform.select({ ios, default: other });

export const fonts = {
  monHeide: family('Mon Heide', 'Mon Heide Regular'),
  robotoText: 'Open Sans',
  openSansBlackText: family('Open Sans', 'OpenSans-Extrabold'),
  openSansBoldText: family('Open Sans', 'OpenSans-Bold'),
  openSansLightText: family('Open Sans', 'OpenSans-Light'),
  openSansSemiboldText: family('Open Sans', 'OpenSans-SemiBold'),
  openSansRegularText: family('Open Sans', 'OpenSans-Regular'),
  openSansThinText: family('Open Sans', 'Open Sans Thin'),

  styleLight: '300',
  styleRegular: '400',
  // No 500 face is loaded, so medium is the semibold weight.
  styleMedium: '600',
  styleSemibold: '600',
  styleHeavy: '800',
  styleBold: '700',
} as const;
