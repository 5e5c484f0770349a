// Plain numbers, free of React Native, so the browser journeys measure against the same ones.

/**
 * The widest the screens' content grows in a browser window. About a large phone turned on its
 * side: the phone layout's cards keep a label and its value within one glance, a line of small
 * text stays near 75 characters, and the receipt's page is drawn at a readable scale. A fifth of
 * it, 128, is a whole tab slot.
 */
export const COLUMN_WIDTH = 640;

/** The side menu's widest on a wide browser window; narrower windows keep 80 % of theirs. */
export const MENU_MAX_WIDTH = 360;
