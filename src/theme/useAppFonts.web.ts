import { WEB_FONT_SHEET } from './webFontSheet';

let requested = false;

/**
 * The exported page links the text faces' style sheet from its head (and preloads the regular
 * face); a page without the link, as the dev server's, gets it here. The sheet's faces swap in
 * when they arrive, so nothing waits for them and nothing re-renders.
 */
export function requestAppFonts(): void {
  if (requested || typeof document === 'undefined') return;
  requested = true;
  const linked = [...document.querySelectorAll('link[rel="stylesheet"]')].some(
    (link) => link.getAttribute('href') === WEB_FONT_SHEET,
  );
  if (linked) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = WEB_FONT_SHEET;
  document.head.appendChild(link);
}

/** True from the start: the browser draws in a fallback font until the faces arrive. */
export function useAppFonts(): boolean {
  requestAppFonts();
  return true;
}
