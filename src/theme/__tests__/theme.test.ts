import type { Dimensions, TextStyle } from 'react-native';

import type * as Theme from '../index';

type FontFiles = typeof import('../fontFiles');

/** Loads the theme afresh as if the app started on a window `height` units high. */
function loadTheme(height: number, platform: 'ios' | 'android' | 'web' = 'ios') {
  let theme!: typeof Theme;
  let fontFiles!: FontFiles['fontFiles'];
  let window!: typeof Dimensions;
  jest.isolateModules(() => {
    const { Dimensions, Platform } = jest.requireActual('react-native');
    window = Dimensions;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((choices: any) =>
        platform in choices ? choices[platform] : choices.default,
      );
    theme = jest.requireActual('../index');
    fontFiles = jest.requireActual('../fontFiles').fontFiles;
  });
  const textStyles: Record<string, TextStyle> = theme.textStyles;
  return { ...theme, textStyles, fontFiles, Dimensions: window };
}

const fixedSizes = ['borderRadius', 'borderWidth'];

describe('responsiveSize and sizes', () => {
  it('gives p per cent of the window height', () => {
    const { responsiveSize, sizes } = loadTheme(800);
    expect(responsiveSize(2)).toBe(16);
    expect(responsiveSize(2.8)).toBe(22.4);
    expect(sizes.iconLarge).toBe(35.2);
    expect(sizes.textVerySmall).toBe(11.2);
  });

  it('keeps borderRadius and borderWidth on every screen and doubles the rest on a screen twice as high', () => {
    const small = loadTheme(640);
    const large = loadTheme(1280);

    for (const name of fixedSizes) {
      expect(large.sizes[name as keyof typeof large.sizes]).toBe(
        small.sizes[name as keyof typeof small.sizes],
      );
    }
    expect(small.sizes.borderRadius).toBe(6);
    expect(small.sizes.borderWidth).toBe(0.5);

    const scaled = Object.keys(small.sizes).filter((name) => !fixedSizes.includes(name));
    expect(scaled).toHaveLength(12);
    for (const name of scaled) {
      const key = name as keyof typeof small.sizes;
      expect(large.sizes[key]).toBeCloseTo(small.sizes[key] * 2, 1);
    }
    const fontSizes = (theme: typeof small, factor = 1) =>
      Object.values(theme.textStyles).map(({ fontSize }) =>
        fontSize === undefined ? undefined : expect.closeTo(fontSize * factor, 1),
      );
    expect(Object.values(large.textStyles).map((style) => style.fontSize)).toEqual(
      fontSizes(small, 2),
    );
  });

  it('does not follow the window once loaded', () => {
    const { responsiveSize, Dimensions } = loadTheme(800);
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
