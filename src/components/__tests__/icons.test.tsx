/*
 * Checks that icon names lead to the right characters, by rendering an icon and comparing its text
 * with the code point in the glyph tables. `LineIcons` is checked for its whole table, the other
 * sets by one name. A name may be spelled differently from its table key, as `menuunfold` is from
 * `menu-unfold`.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { antGlyphs, lineGlyphs, roundGlyphs, thinLineGlyphs } from '../iconGlyphs';
import { LineIcons, OutlineIcons, RoundIcons, SolidIcons, ThinLineIcons } from '../icons';

// Icons draw at once instead of waiting for their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The sets accept different names; `never` fits them all, so they can share one table, at the
 * price of a cast where the name is passed.
 */
type AnyIcon = ComponentType<{ name: never; testID?: string }>;

// Every name of each set, and the code point of its font that must stand behind it.
const drawn: [string, AnyIcon, string, number][] = [
  ...Object.entries(lineGlyphs).map(([name, code]): [string, AnyIcon, string, number] => [
    'LineIcons',
    LineIcons,
    name,
    code,
  ]),
  ['RoundIcons', RoundIcons, 'credit-card', roundGlyphs['credit-card']],
  ['ThinLineIcons', ThinLineIcons, 'speedometer', thinLineGlyphs.speedometer],
  ['OutlineIcons', OutlineIcons, 'menuunfold', antGlyphs['menu-unfold']],
  ['SolidIcons', SolidIcons, 'upload', antGlyphs.upload],
];

describe('icon sets', () => {
  it.each(drawn)('%s "%s" draws its glyph', (_set, Icon, name, code) => {
    render(<Icon name={name as never} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(code));
  });

  it('passes size, colour and style to the font icon', () => {
    render(
      <SolidIcons name="upload" size={40} color="#738e9e" style={{ opacity: 0.5 }} testID="icon" />,
    );
    // A partial match, which leaves room for font styles the icon adds itself.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontSize: 40,
      color: '#738e9e',
      opacity: 0.5,
    });
  });
});
