/*
 * Checks how the flags of `Text` combine into one flattened style, above all which one wins when
 * several set the same key. `Platform.select` is replaced so that the theme picks Android's font
 * names, and `styleOf` renders a text and reads the merged style. The last case covers props and
 * children passed on to the native text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts, textStyles } from '@/theme';

import { Text, type TextProps } from '../Text';

// Run on Android's font names: on iOS every face shares one family, which would hide a
// wrong family behind the right weight.
jest.mock('react-native', () => {
  // The mock is hoisted above the imports, so the theme already sees the changed `select` when it
  // chooses its fonts. The rest of the module stays real.
  const rn = jest.requireActual('react-native');
  // Tests for the key and not for a truthy value, so an `android` entry is taken whatever it
  // holds; otherwise `default` is used.
  rn.Platform.select = (choices: Record<string, unknown>) =>
    'android' in choices ? choices.android : choices.default;
  return rn;
});

/**
 * The style is flattened, so each key holds the value of the last entry that set it.
 */
function styleOf(props: TextProps) {
  render(
    <Text testID="text" {...props}>
      Сайн байна уу
    </Text>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style);
}

/**
 * Family and weight are kept together because on Android each face has its own family name: a
 * right weight with the wrong family has to fail.
 */
const regular = { fontFamily: 'OpenSans-Regular', fontWeight: '400' };
const bold = { fontFamily: 'OpenSans-Bold', fontWeight: '700' };

describe('Text', () => {
  it('sees the per-face family names of Android in this file', () => {
    // Guards the mock itself: if the theme had loaded with other font names, the family checks
    // below would not mean what they say.
    expect(fonts.openSansBoldText).toBe('OpenSans-Bold');
  });

  it('draws regularText when no option is given', () => {
    // An exact comparison, so the default text may not gain any further style.
    expect(styleOf({})).toEqual(textStyles.regularText);
  });

  // Each row sets rival flags, often written in another order than the one that wins, to show that
  // the order of props has no effect. In the `light` and `h1` row the size comes from the heading
  // while family and weight come from the light face.
  it.each<[string, TextProps, object]>([
    [
      'small, primary, bold and the secondary colour: small, bold, primary',
      { small: true, primary: true, bold: true, color: colors.secondary },
      { fontSize: textStyles.smallText.fontSize, ...bold, color: colors.primary },
    ],
    [
      'h2 with titleText: large size, bold weight, regular family',
      { h2: true, titleText: true },
      {
        fontSize: textStyles.largeText.fontSize,
        fontFamily: 'OpenSans-Regular',
        fontWeight: '700',
      },
    ],
    [
      'the later size flag wins',
      { h1: true, h3: true, caption: true },
      { fontSize: textStyles.captionText.fontSize, ...regular },
    ],
    ['size wins over the size flags', { h1: true, caption: true, size: 30 }, { fontSize: 30 }],
    [
      'a weight flag wins over a size flag',
      { light: true, h1: true },
      {
        fontSize: textStyles.extraLargeText.fontSize,
        fontFamily: 'OpenSans-Light',
        fontWeight: '300',
      },
    ],
    [
      'light is the last weight flag',
      { extrabold: true, bold: true, semibold: true, light: true },
      { fontFamily: 'OpenSans-Light', fontWeight: '300' },
    ],
    [
      'semibold over bold',
      { bold: true, semibold: true },
      { fontFamily: 'OpenSans-SemiBold', fontWeight: '600' },
    ],
    ['a colour flag named by color', { color: 'danger' }, { color: colors.danger }],
    ['a literal color', { color: 'rgba(1, 2, 3, 0.5)' }, { color: 'rgba(1, 2, 3, 0.5)' }],
    ['a colour flag over color', { color: 'gray', white: true }, { color: colors.white }],
    [
      'success is the last colour flag',
      { primary: true, success: true, danger: true },
      { color: colors.success },
    ],
    [
      'right over center over align',
      { right: true, center: true, align: 'left' },
      { textAlign: 'right' },
    ],
    ['center over align', { center: true, align: 'justify' }, { textAlign: 'center' }],
    ['align alone', { align: 'left' }, { textAlign: 'left' }],
    ['transform', { transform: 'uppercase' }, { textTransform: 'uppercase' }],
    [
      'style over everything',
      {
        h1: true,
        bold: true,
        primary: true,
        right: true,
        style: { fontSize: 9, color: 'red', fontWeight: '300', textAlign: 'left' },
      },
      { fontSize: 9, color: 'red', fontWeight: '300', textAlign: 'left' },
    ],
  ])('%s', (_case, props, expected) => {
    // Only the listed keys are compared, so a row can name the contested ones and leave out what
    // the base style adds.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('passes other options to the text view and shows its children', () => {
    render(
      <Text numberOfLines={2} ellipsizeMode="tail" accessibilityHint="тайлбар">
        Төлбөр
      </Text>,
    );
    const text = screen.getByText('Төлбөр');
    expect(text.props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
      accessibilityHint: 'тайлбар',
    });
  });
});
