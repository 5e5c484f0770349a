/*
 * Runs the local colour module and the real package on the same inputs and expects equal answers,
 * so the package itself supplies the expected values. One table of calls is crossed with one of
 * inputs; mixing and refused strings have their own cases.
 */
import Color, { type ColorValue } from '../color';

/** The package the web bundle swaps for ../color, as React Navigation calls it. */
type Package = (input: string | Package) => {
  alpha(): number;
  alpha(value: number): ReturnType<Package>;
  rgb(): ReturnType<Package>;
  string(): string;
  toString(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  fade(ratio: number): ReturnType<Package>;
  darken(ratio: number): ReturnType<Package>;
  mix(other: ReturnType<Package>, weight?: number): ReturnType<Package>;
};
const Original: Package = jest.requireActual('color');

// What React Navigation's views ask of it, with the answer as text.
const calls: [string, (color: ColorValue | ReturnType<Package>) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['hex()', (c) => c.hex()],
];

/**
 * The list reaches each pattern of the parser, with values that must be limited too: 300 and -4
 * lie outside 0 to 255, a hue of 400 is more than one turn and 120% is above full saturation.
 */
const inputs = [
  '#106bdb',
  '#FFF',
  '#0008',
  '#10203040',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(300, -4, 20)',
  'rgb(10% 50% 100% / 40%)',
  'hsl(213, 86%, 46%)',
  'hsla(400, 120%, 50%, 0.25)',
  'hwb(90, 20%, 30%)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

describe('the colour module in place of the package', () => {
  it.each(inputs)('answers as the package does for %s', (input) => {
    for (const [name, call] of calls) {
      // The call's name is compared along with its answer, so a failure shows which call differed.
      expect([name, call(Color(input))]).toEqual([name, call(Original(input))]);
    }
  });

  it.each([
    ['#1c1c1e', 'rgb(242, 242, 242)', 0.5],
    ['rgba(0, 0, 0, 0.2)', '#ffffff', 0.5],
    ['hsl(120, 50%, 50%)', 'rgba(255, 0, 0, 0.7)', 0.3],
  ])('mixes %s with %s as the package does', (first, second, weight) => {
    expect(Color(first).mix(Color(second), weight).hex()).toBe(
      Original(first).mix(Original(second), weight).hex(),
    );
    // Without a weight both sides use their own default, and string() also shows the mixed alpha,
    // which hex() leaves out.
    expect(Color(first).mix(Color(second)).string()).toBe(
      Original(first).mix(Original(second)).string(),
    );
  });

  // '#12345' fits neither hex length, 'rgb(1, 2)' lacks a channel and 'hsl(1, 2, 3)' lacks its
  // percent signs.
  it.each(['', 'nocolour', 'Red', '#12345', 'rgb(1, 2)', 'hsl(1, 2, 3)'])(
    'refuses %p as the package does',
    (input) => {
      expect(() => Original(input)).toThrow('Unable to parse color from string');
      expect(() => Color(input)).toThrow('Unable to parse color from string');
    },
  );
});
