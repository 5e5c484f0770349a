/*
 * Renders Button, Divider and ListRow alone and checks what a caller, a screen reader and the
 * browser would get from them. Queries by role and name cover the accessible side, while flattened
 * styles and the props handed to TouchableOpacity or LineIcons cover what a query cannot see. Each
 * test renders its own tree and makes its own mock handler, so the tests share no state. Presses
 * go through fireEvent, so a handler's call count shows whether the control let the press through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '@/theme';

import { Button, type ButtonProps } from '../Button';
import { Divider } from '../Divider';
import { LineIcons } from '../icons';
import { ListRow } from '../ListRow';
import { Text } from '../Text';

// Icons draw at once instead of waiting for their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Button', () => {
  it('is a button with its content that reports each press', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <Text white>Нэвтрэх</Text>
      </Button>,
    );
    // The name comes from the Text child here; the later cases without children need
    // accessibilityLabel for the same query to find them.
    fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button disabled onPress={onPress} accessibilityLabel="Нэвтрэх" />);
    const button = screen.getByRole('button', { name: 'Нэвтрэх' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The browser build reads these attributes; the phones' screen readers get the same state.
  it.each<[string, ButtonProps, Record<string, boolean | undefined>]>([
    ['nothing for a plain button', {}, { 'aria-disabled': undefined, 'aria-busy': undefined }],
    ['off when disabled', { disabled: true }, { 'aria-disabled': true }],
    [
      'off when only its state says so',
      { accessibilityState: { disabled: true } },
      { 'aria-disabled': true },
    ],
    [
      'busy and off while it waits',
      { disabled: true, accessibilityState: { disabled: true, busy: true } },
      { 'aria-disabled': true, 'aria-busy': true },
    ],
    ['selected', { accessibilityState: { selected: true } }, { 'aria-selected': true }],
  ])('exposes its state to the browser: %s', (_case, props, aria) => {
    render(<Button {...props} accessibilityLabel="Нэвтрэх" />);
    // Reads the props given to TouchableOpacity, before the platform's own view is drawn. Only the
    // keys listed in a case are compared, so "off when disabled" says nothing about aria-busy.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props).toMatchObject(aria);
    // Runs only for cases that pass the disabled prop itself; the one that sets just
    // accessibilityState stops at the attribute check.
    if (props.disabled) expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeDisabled();
  });

  it.each([
    ['0.8 by default', {}, 0.8],
    ['the given opacity', { opacity: 0.5 }, 0.5],
  ])('dims to %s while pressed', (_case, props, opacity) => {
    render(<Button {...props} />);
    // No press is simulated: the opacity is checked as the setting TouchableOpacity receives.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(opacity);
  });

  it('is drawn on the primary colour unless the caller says otherwise', () => {
    render(
      <>
        <Button testID="plain" />
        <Button testID="white" accessibilityRole="link" style={{ backgroundColor: colors.white }} />
      </>,
    );
    // Flattening merges nested style arrays with later entries winning, so this is the colour that
    // takes effect: primary followed by a caller's white gives white.
    const background = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    expect(background('plain')).toBe(colors.primary);
    expect(background('white')).toBe(colors.white);
    expect(screen.getByTestId('white').props.accessibilityRole).toBe('link');
  });
});

describe('Divider', () => {
  it('is one hairline that takes no room of its own', () => {
    render(<Divider testID="divider" style={{ marginVertical: 7 }} />);
    const line = StyleSheet.flatten(screen.getByTestId('divider').props.style);
    // The line is the bottom border of a box of zero height. Its width is compared with the
    // constant because a hairline differs between screens.
    expect(line).toMatchObject({
      height: 0,
      borderBottomWidth: StyleSheet.hairlineWidth,
      marginVertical: 7,
    });
  });

  it.each([
    ['by default', undefined],
    ['with a colour given', colors.primary],
  ])('paints nothing under its faint line %s, which would darken it', (_case, color) => {
    render(<Divider testID="divider" color={color} />);
    const line = StyleSheet.flatten(screen.getByTestId('divider').props.style);
    expect(line.borderBottomColor).toBe('rgba(0, 0, 0, 0.1)');
    // A missing background and an explicit transparent one both pass.
    expect(line.backgroundColor ?? 'transparent').toBe('transparent');
  });
});

describe('ListRow', () => {
  // Names come in tree order. The getAll query throws when there is no icon, so a row without
  // icons needs the queryAll form.
  const glyphs = () => screen.UNSAFE_getAllByType(LineIcons).map((icon) => icon.props.name);

  it('draws the glyph, the lines and the chevron, and reports each press', () => {
    const onPress = jest.fn();
    render(
      <ListRow accessibilityRole="button" onPress={onPress} leading="phone" trailing="chevron">
        <Text>Дуудлага 63</Text>
        <Text>2025-11-02</Text>
      </ListRow>,
    );
    // The leading name passes through unchanged, while "chevron" becomes the glyph
    // "chevron-right".
    expect(glyphs()).toEqual(['phone', 'chevron-right']);
    const row = screen.getByRole('button');
    // Allows the two lines to be joined with or without white space between them.
    expect(row).toHaveTextContent(/Дуудлага 63\s*2025-11-02/);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes elements of its own at both ends', () => {
    render(
      <ListRow
        accessibilityRole="button"
        accessibilityLabel="Нутаг банк"
        leading={<Text>лого</Text>}
        trailing={<Text>52,300 ₮</Text>}
      />,
    );
    // The label names the button but is not part of its text, which is the leading element
    // followed directly by the trailing one.
    expect(screen.getByRole('button', { name: 'Нутаг банк' })).toHaveTextContent('лого52,300 ₮');
    expect(screen.UNSAFE_queryAllByType(LineIcons)).toEqual([]);
  });

  it('without a role and disabled is no button and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <ListRow accessibilityRole={undefined} disabled onPress={onPress} testID="summary">
        <Text>Дуудлага 63</Text>
      </ListRow>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // With no role to query by, the row is found by its testID.
    fireEvent.press(screen.getByTestId('summary'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
