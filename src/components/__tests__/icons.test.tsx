/*
 * Checks that the app's icon sets draw the right characters of their fonts. A table pairs each set
 * and the name a screen uses with the font and glyph expected behind it, and one parameterised
 * test walks through it. A separate test covers the props a set hands on to its font.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { LineIcons, OutlineIcons, RoundIcons, SolidIcons, ThinLineIcons } from '../icons';

// Icons draw at once instead of waiting for their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * With `name: never`, sets that accept different glyph names all fit this one type; the price is
 * the cast where the icon is rendered.
 */
type AnyIcon = ComponentType<{ name: never; testID?: string }>;
type Font = { glyphMap: Record<string, number | string> };

/**
 * Feather has these under the same names, so each name serves as both input and expected glyph.
 */
const lineGlyphs = [
  'chevron-left',
  'chevron-right',
  'credit-card',
  'check-square',
  'phone',
  'zap',
  'file-text',
  'upload',
  'monitor',
  'user',
  'bell',
  'bookmark',
  'info',
  'home',
  'map-pin',
  'key',
  'log-out',
];

// Every glyph the screens name, and the glyph of the font that must stand behind it.
const used: [string, AnyIcon, string, Font, string][] = [
  ...lineGlyphs.map((name): [string, AnyIcon, string, Font, string] => [
    'LineIcons',
    LineIcons,
    name,
    Feather,
    name,
  ]),
  ['RoundIcons', RoundIcons, 'credit-card', EvilIcons, 'credit-card'],
  ['ThinLineIcons', ThinLineIcons, 'speedometer', SimpleLineIcons, 'speedometer'],
  ['OutlineIcons', OutlineIcons, 'menuunfold', AntDesign, 'menu-unfold'],
  ['SolidIcons', SolidIcons, 'search1', AntDesign, 'search'],
  ['SolidIcons', SolidIcons, 'upload', AntDesign, 'upload'],
];

describe('icon sets', () => {
  it.each(used)('%s "%s" draws a glyph of its font', (_set, Icon, name, font, glyph) => {
    render(<Icon name={name as never} testID="icon" />);
    // The lookup uses the font's own name: `search1` is rendered, but the character must be the
    // one AntDesign files under `search`.
    const code = font.glyphMap[glyph];
    expect(code).toBeDefined();
    expect(screen.getByTestId('icon')).toHaveTextContent(
      typeof code === 'number' ? String.fromCodePoint(code) : code,
    );
  });

  it('passes size, colour and style to the font icon', () => {
    render(
      <SolidIcons
        name="search1"
        size={40}
        color="#738e9e"
        style={{ opacity: 0.5 }}
        testID="icon"
      />,
    );
    // The style may be nested arrays, so it is flattened first; the font's own style entries are
    // ignored.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      fontSize: 40,
      color: '#738e9e',
      opacity: 0.5,
    });
  });
});
