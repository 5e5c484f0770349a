import { colors } from '@/theme/colors';

const STYLE_ID = 'kavro-focus-ring';

/** How far the ring and its white band reach out of the focused control, in pixels. */
export const FOCUS_RING_REACH = 7;
/** Focus targets that are not controls. */
const NON_INTERACTIVE = 'h1, h2, h3, h4, h5, h6, [role="heading"], main, [role="main"]';

/**
 * One focus ring for the whole page, shown only where the browser says focus should show
 * (the keyboard): a ring of the primary blue on a white band that reaches past it on both
 * sides, so that it shows on the white cards as on the blue header, menu and sign-in page
 * (there a blue ring alone would vanish). Text fields draw their own (see Input).
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:not(input):not(textarea):focus-visible { outline: 3px solid ${colors.primary} !important;`,
    ` outline-offset: 2px; box-shadow: 0 0 0 ${FOCUS_RING_REACH}px ${colors.white}; }`,
    // A new screen's heading (or its main landmark) takes focus from the code, not from a key,
    // for a screen reader to start there: it is nothing to press, so it draws no ring, even
    // where the browser would (a typed address, a click before).
    `:is(${NON_INTERACTIVE}):focus { outline: none !important; box-shadow: none !important; }`,
  ].join('');
  document.head.append(style);
}
