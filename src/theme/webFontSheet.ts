/**
 * The web's text faces: a style sheet at this address of the site, written at each build from
 * the WOFF2 cuts in src/assets/fonts (scripts/lib/webFonts.ts), names them under the families
 * the text styles use. Its font files carry a content hash; the sheet keeps its name so that
 * the page and the dev server find it alike.
 */
export const WEB_FONT_SHEET = '/fonts/open-sans.css';
