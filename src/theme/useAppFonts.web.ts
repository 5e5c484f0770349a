import { Asset } from 'expo-asset';

import { fontFiles } from './fontFiles';

let requested = false;

/**
 * Hands the Open Sans faces to the browser under the names the text styles use and starts
 * their download at once. The page does not wait for them (text swaps in when they arrive),
 * so nothing re-renders when they load; the browser's own font loading replaces expo-font's
 * observer, which costs the first screen a few milliseconds of script.
 */
export function requestAppFonts(): void {
  if (requested || typeof document === 'undefined' || !('fonts' in document)) return;
  requested = true;
  for (const [family, source] of Object.entries(fontFiles)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
    document.fonts.add(face);
    // A face that cannot load leaves its text in the fallback font.
    face.load().catch(() => undefined);
  }
}

/** True from the start: the browser draws in a fallback font until the faces arrive. */
export function useAppFonts(): boolean {
  requestAppFonts();
  return true;
}
