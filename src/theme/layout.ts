import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

import { COLUMN_WIDTH, MENU_MAX_WIDTH } from './column';

export { COLUMN_WIDTH, MENU_MAX_WIDTH };

const isWeb = Platform.OS === 'web';

/**
 * The width the screens' content takes: the whole window on phones and on windows up to the
 * column's width, the column on a wider browser window.
 */
export function columnWidthOf(windowWidth: number, web = isWeb): number {
  return web ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The side menu's width: 80 % of the window, at most `MENU_MAX_WIDTH` on a wide browser window. */
export function menuWidthOf(windowWidth: number, web = isWeb): number {
  const share = (windowWidth / 100) * 80;
  return web && windowWidth > COLUMN_WIDTH ? Math.min(share, MENU_MAX_WIDTH) : share;
}

/** `columnWidthOf` the current window; follows a resized browser window or a turned phone. */
export function useColumnWidth(): number {
  return columnWidthOf(useWindowDimensions().width);
}

/**
 * Holds a box to the column, centred, in a browser; nothing on phones. Full width below the
 * column's width, so a narrow window looks as before.
 */
export const columnStyle: ViewStyle | undefined = isWeb
  ? { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' }
  : undefined;
