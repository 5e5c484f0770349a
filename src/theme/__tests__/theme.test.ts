/*
 * Checks the theme's sizes, fonts and text styles. The theme modules work out their values while
 * they load, so a loader brings in a fresh copy for a given window height and platform, and the
 * tests compare what comes out. The expected shares of the height stand in tables that feed the
 * parameterised tests, which run them against two windows, one twice as high as the other.
 */
import type { Dimensions, TextStyle } from 'react-native';

import type * as Theme from '../index';

type FontFiles = typeof import('../fontFiles');

/** Loads the theme afresh as if the app started on a window `height` units high. */
function loadTheme(height: number, platform: 'ios' | 'android' | 'web' = 'ios') {
  let theme!: typeof Theme;
  let fontFiles!: FontFiles['fontFiles'];
  let window!: typeof Dimensions;
  // Both spies have to be in place before the theme is required: sizes.ts reads the height and
  // fonts.ts calls `Platform.select` at load, so a later mock would change nothing. The isolated
  // registry makes react-native here the same instance that the theme then imports.
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual('react-native');
    window = Dimensions;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
    // The theme passes only `ios` and `default`, so 'android' and 'web' both fall through to
    // `default`.
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((choices: any) =>
        platform in choices ? choices[platform] : choices.default,
      );
    theme = jest.requireActual('../index');
    fontFiles = jest.requireActual('../fontFiles').fontFiles;
  });
  // The wider type lets a test read `color` or `fontSize` on a style that declares neither, such
  // as `textTitle`.
  const textStyles: Record<string, TextStyle> = theme.textStyles;
  return { ...theme, textStyles, fontFiles, Dimensions: window };
}

// The sizes table: each size is a share of the window height, but for two fixed ones.
const scaledSizes = [
  ['iconSmall', 2],
  ['icon', 2.8],
  ['iconMedium', 3.2],
  ['iconLarge', 4.4],
  ['iconTabBar', 6],
  ['margin', 2],
  ['marginSmall', 1.5],
  ['marginLarge', 4],
  ['padding', 2],
  ['paddingSmall', 1.5],
  ['textVerySmall', 1.4],
  ['station', 4.8],
] as const;

const scaledFonts = [
  ['extraLargeText', 3.5],
  ['largeText', 2.8],
  ['mediumText', 2.5],
  ['regularText', 2],
  ['smallText', 1.8],
  ['captionText', 1.6],
] as const;

describe('responsiveSize and sizes', () => {
  it('gives p per cent of the window height', () => {
    const { responsiveSize, sizes } = loadTheme(800);
    expect(responsiveSize(2)).toBe(16);
    // 800 * 2.8 is 2240, rounded and divided by 100: 22.4.
    expect(responsiveSize(2.8)).toBe(22.4);
    expect(sizes.iconLarge).toBe(35.2);
    expect(sizes.textVerySmall).toBe(11.2);
  });

  let small: ReturnType<typeof loadTheme>;
  let large: ReturnType<typeof loadTheme>;
  beforeAll(() => {
    small = loadTheme(640);
    large = loadTheme(1280);
  });

  it.each(scaledSizes)(
    '%s is %p per cent of the height, twice as much on a screen twice as high',
    (name, percent) => {
      // One per cent of 640 is 6.4, so `icon` at 2.8 must come to 17.92.
      expect(small.sizes[name]).toBeCloseTo(6.4 * percent, 2);
      expect(large.sizes[name]).toBeCloseTo(small.sizes[name] * 2, 1);
    },
  );

  it.each(scaledFonts)('%s has a font size of %p per cent of the height', (name, percent) => {
    expect(small.textStyles[name].fontSize).toBeCloseTo(6.4 * percent, 2);
    expect(large.textStyles[name].fontSize).toBeCloseTo(12.8 * percent, 1);
  });

  it.each([
    ['borderRadius', 6],
    ['borderWidth', 0.5],
  ] as const)('%s is %p on every screen', (name, value) => {
    expect(small.sizes[name]).toBe(value);
    expect(large.sizes[name]).toBe(value);
  });

  it('does not follow the window once loaded', () => {
    const { responsiveSize, Dimensions } = loadTheme(800);
    // Ten per cent of the new height would be 40; 80 shows that the height read at load still
    // counts. The spy goes on the returned `Dimensions`, the object this copy of the theme reads.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    expect(responsiveSize(10)).toBe(80);
  });
});

describe('fonts and text styles', () => {
  it.each(['android', 'web'] as const)(
    'on %s names only faces that the font map loads',
    (platform) => {
      const { textStyles, fontFiles } = loadTheme(800, platform);
      const families = new Set(Object.values(textStyles).map((style) => style.fontFamily));
      // Equality works both ways: a style naming an unloaded face fails, and so does a loaded face
      // that no style uses.
      expect([...families].sort()).toEqual(Object.keys(fontFiles).sort());
    },
  );

  it('on iOS uses the one family and lets the weight pick the face', () => {
    const { textStyles } = loadTheme(800, 'ios');
    const styles = Object.values(textStyles);
    expect(new Set(styles.map((style) => style.fontFamily))).toEqual(new Set(['Open Sans']));
    expect(new Set(styles.map((style) => style.fontWeight))).toEqual(
      new Set(['300', '400', '600', '700', '800']),
    );
  });

  it.each([
    ['textTitle', 'OpenSans-Regular', '700', undefined],
    ['textExtrabold', 'OpenSans-Extrabold', '800', undefined],
    ['regularText', 'OpenSans-Regular', '400', '#000000'],
  ] as const)('%s is %s at weight %s', (name, fontFamily, fontWeight, color) => {
    const { textStyles } = loadTheme(800, 'android');
    expect(textStyles[name]).toMatchObject({ fontFamily, fontWeight });
    expect(textStyles[name].color).toBe(color);
  });
});
