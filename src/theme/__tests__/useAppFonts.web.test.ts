import { renderHook } from '@testing-library/react-native';

import { fontFiles } from '../fontFiles';

type Face = { family: string; source: string; loads: number };

/** The browser's font registry, as much of it as the hook uses. */
function installBrowserFonts({ failing = false } = {}) {
  const faces: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace {
    face: Face;
    constructor(family: string, source: string) {
      this.face = { family, source, loads: 0 };
      faces.push(this.face);
    }
    load() {
      this.face.loads += 1;
      return failing ? Promise.reject(new Error('network')) : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.face) } },
  });
  return { faces, added };
}

function loadHook() {
  let hook!: typeof import('../useAppFonts.web');
  jest.isolateModules(() => {
    hook = jest.requireActual('../useAppFonts.web');
  });
  return hook;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('useAppFonts on the web', () => {
  it('hands every face of the text styles to the browser once and draws at once', () => {
    const { faces, added } = installBrowserFonts();
    const { useAppFonts } = loadHook();

    const { result, rerender } = renderHook(() => useAppFonts());
    rerender({});
    expect(result.current).toBe(true);

    // The names the web text styles use (see the theme test), one face each.
    expect(faces.map((face) => face.family).sort()).toEqual(Object.keys(fontFiles).sort());
    // Each face is loaded right away, once, from the file bundled with the app.
    expect(added).toEqual(faces);
    for (const face of faces) {
      expect(face.loads).toBe(1);
      expect(face.source).toMatch(/^url\(".+"\)$/);
    }
  });

  it('still draws when a face cannot be loaded', async () => {
    installBrowserFonts({ failing: true });
    const { useAppFonts } = loadHook();
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    // The failed loads are caught, not left to end the page.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
