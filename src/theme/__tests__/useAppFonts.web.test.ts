/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { WEB_FONT_SHEET } from '../webFontSheet';

/**
 * Loads the hook's module afresh in its own registry, so whatever it keeps at module level in one
 * test cannot reach the next.
 */
function loadHook() {
  let hook!: typeof import('../useAppFonts.web');
  jest.isolateModules(() => {
    hook = jest.requireActual('../useAppFonts.web');
  });
  return hook;
}

/**
 * Reads the attribute as written; the href property would give the resolved address, which may
 * differ from the constant.
 */
const sheets = () =>
  [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) =>
    link.getAttribute('href'),
  );

/** A stylesheet link built as the exported page has it, with no markup parsed. */
function linkSheet(href: string) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

// The tests share one document: a link left by the first would make two beside the one the second
// places.
afterEach(() => {
  document.head.replaceChildren();
});

describe('useAppFonts on the web', () => {
  it('draws at once, linking the fonts’ style sheet once where the page lacks it', () => {
    const { useAppFonts } = loadHook();
    const { result, rerender } = renderHook(() => useAppFonts());
    rerender({});
    expect(result.current).toBe(true);
    expect(sheets()).toEqual([WEB_FONT_SHEET]);
  });

  it('adds nothing to the exported page, which links the sheet itself', () => {
    // The link has to be in the head before the hook is loaded and rendered, as it is on the
    // exported page.
    linkSheet(WEB_FONT_SHEET);
    const { useAppFonts } = loadHook();
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    expect(sheets()).toEqual([WEB_FONT_SHEET]);
  });
});
