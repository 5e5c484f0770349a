import { fonts } from '@/theme/fonts';

import { loadIconFonts } from './iconFont.web';

/** The text faces the signed-in area's first screen draws that the sign-in does not. */
const SIGNED_IN_FACES = [fonts.openSansSemiboldText, fonts.openSansBoldText];

/**
 * Fetches the faces the next screens draw while the page is idle: a face first met in the
 * middle of drawing them would be fetched then, and its text laid out twice.
 */
export function loadFontsAhead(): Promise<void> {
  return Promise.all([
    loadIconFonts(),
    // Faces that fail to load swap in later, as they would have anyway.
    ...SIGNED_IN_FACES.map((family) => document.fonts.load(`1em "${family}"`).catch(() => [])),
  ]).then(() => undefined);
}
