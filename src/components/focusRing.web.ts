import { colors } from '@/theme/colors';

const STYLE_ID = 'kavro-focus-ring';

/**
 * One focus ring for the whole page, shown only where the browser says focus should show
 * (the keyboard): a ring of the primary blue around a white gap, plain on the white cards and
 * on the blue header, menu and sign-in alike. Text fields draw their own (see Input).
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:not(input):not(textarea):focus-visible { outline: 3px solid ${colors.primary} !important;`,
    ` outline-offset: 2px; box-shadow: 0 0 0 2px ${colors.white}; }`,
  ].join('');
  document.head.append(style);
}
