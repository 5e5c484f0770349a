/*
 * Checks which props and styles `Input` puts on its native text field. `field` renders one input
 * and returns that field, so a case can read its props or send it events. The cases cover defaults
 * and what overrides them, the width that follows the window, the focus outline on the web, the
 * options held back from the field, and the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { colors, sizes, textStyles } from '@/theme';

import { Input, type InputHandle, type InputProps } from '../Input';

/**
 * The test id goes on first and reaches the text field itself, so the returned element carries the
 * final props.
 */
function field(props: InputProps) {
  render(<Input testID="field" {...props} />);
  return screen.getByTestId('field');
}

describe('Input', () => {
  it.each<[string, InputProps, string | undefined]>([
    ['label as the placeholder', { label: 'Нууц үг' }, 'Нууц үг'],
    [
      'placeholder over label',
      { label: 'Нууц үг', placeholder: 'Хэрэглэгчийн код' },
      'Хэрэглэгчийн код',
    ],
    ['neither', {}, undefined],
  ])('%s', (_case, props, placeholder) => {
    const input = field(props);
    expect(input.props.placeholder).toBe(placeholder);
    // The shown placeholder names the field for a screen reader, also once text is typed.
    expect(input.props.accessibilityLabel).toBe(placeholder);
  });

  it('takes an accessibility label of its own over the placeholder', () => {
    expect(
      field({ label: 'Имэйл хаяг', accessibilityLabel: 'Таны имэйл' }).props.accessibilityLabel,
    ).toBe('Таны имэйл');
  });

  // The rows fix the precedence when several kinds are set at once: email beats number, and number
  // beats phone. With `number` and `phone` both true the keyboard is 'numeric'.
  it.each<[InputProps, string]>([
    [{ email: true, number: true, phone: true }, 'email-address'],
    [{ email: true, number: true }, 'email-address'],
    [{ number: true, phone: true }, 'numeric'],
    [{ phone: true }, 'phone-pad'],
    [{}, 'default'],
  ])('keyboard for %j is %s', (props, keyboardType) => {
    expect(field(props).props.keyboardType).toBe(keyboardType);
  });

  it('has fixed settings that options passed on override', () => {
    // `toMatchObject` looks only at the listed props, so the field may carry others without
    // failing the case.
    expect(field({ secure: true }).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      clearButtonMode: 'while-editing',
      secureTextEntry: true,
    });
    // `secure` and `secureTextEntry: false` contradict each other here on purpose: the native prop
    // passed by the caller has to win over the shorthand.
    expect(
      field({
        secure: true,
        secureTextEntry: false,
        clearButtonMode: 'never',
        keyboardType: 'url',
        editable: false,
      }).props,
    ).toMatchObject({
      secureTextEntry: false,
      clearButtonMode: 'never',
      keyboardType: 'url',
      editable: false,
    });
  });

  describe('look', () => {
    // The values come from the theme, apart from the border width, so a changed theme colour or
    // padding does not break this case.
    it('is a white field with a thin light-blue border and black text in the app’s font', () => {
      expect(field({})).toHaveStyle({
        borderWidth: 0.5,
        borderColor: colors.borderColor,
        borderRadius: sizes.borderRadius,
        backgroundColor: colors.white,
        color: colors.black,
        fontFamily: textStyles.textRegular.fontFamily,
        fontWeight: textStyles.textRegular.fontWeight,
        paddingVertical: sizes.paddingSmall,
        paddingHorizontal: sizes.padding,
      });
    });

    it('is as wide as the window less 50 with full, and follows the window', () => {
      const initial = Dimensions.get('window');
      const input = field({ full: true });
      expect(input).toHaveStyle({ width: initial.width - 50 });
      // Setting the dimensions notifies listeners, and `act` lets the mounted input render again:
      // 375 less 50 gives the 325 expected below. A width read just once would keep the initial
      // value.
      act(() => Dimensions.set({ window: { ...initial, width: 375 } }));
      expect(input).toHaveStyle({ width: 325 });
      // `Dimensions` is shared by the tests in this module, so the first window size is put back
      // for those that follow.
      act(() => Dimensions.set({ window: initial }));
    });

    it('lets style win over its look and the full width', () => {
      expect(field({ full: true, style: { width: 120, color: 'red' } })).toHaveStyle({
        width: 120,
        color: 'red',
      });
    });

    it.each<[string, InputProps, string]>([
      ['grey by default, like the sign-in fields', {}, colors.gray],
      ['the given colour', { placeholderTextColor: colors.white }, colors.white],
    ])('draws the placeholder %s', (_case, props, color) => {
      expect(field({ label: 'Имэйл хаяг', ...props }).props.placeholderTextColor).toBe(color);
    });
  });

  describe('focus on the web', () => {
    // The outline cases need the web platform in place before the input renders.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('marks the focused field with a quiet outline in the primary colour, gone on blur', () => {
      const onFocus = jest.fn();
      const onBlur = jest.fn();
      const input = field({ onFocus, onBlur });
      // No outline before focus; this makes the later check prove that the focus event added it.
      expect(StyleSheet.flatten(input.props.style).outlineStyle).toBeUndefined();

      fireEvent(input, 'focus');
      // The style is read again after the event, because the earlier flattened object does not
      // change with a new render.
      const ring = StyleSheet.flatten(input.props.style);
      // The pattern below wants the primary colour followed by exactly two hex digits, the alpha
      // part of an eight-digit colour. If the primary were #112233, then #11223380 would pass and
      // plain #112233 would not.
      expect(ring).toMatchObject({ outlineStyle: 'solid', borderColor: colors.primary });
      // The primary colour, see-through: visible, not the browser's heavy ring.
      expect(String(ring.outlineColor).toLowerCase()).toMatch(
        new RegExp(`^${colors.primary.toLowerCase()}[0-9a-f]{2}$`),
      );
      // The caller's handlers must still run, once per event, although the input reacts to focus
      // and blur itself.
      expect(onFocus).toHaveBeenCalledTimes(1);

      fireEvent(input, 'blur');
      expect(StyleSheet.flatten(input.props.style).outlineStyle).toBeUndefined();
      expect(onBlur).toHaveBeenCalledTimes(1);
    });
  });

  it('passes the rest to the field but keeps its own options back', () => {
    const onChangeText = jest.fn();
    const input = field({
      defaultValue: '12',
      placeholderTextColor: colors.gray,
      onChangeText,
      rightLabel: 'x',
      password: true,
      email: true,
    });
    // The input's own options are used by the component and must not leak to the native field,
    // while `defaultValue` and `placeholderTextColor` pass through.
    const { props } = input;
    expect(props).toMatchObject({ defaultValue: '12', placeholderTextColor: colors.gray });
    expect(props).not.toHaveProperty('rightLabel');
    expect(props).not.toHaveProperty('password');
    expect(props).not.toHaveProperty('email');
    // Seven digits are typed to show that the handler receives the whole new text as a plain
    // string.
    fireEvent.changeText(input, '1234567');
    expect(onChangeText).toHaveBeenCalledWith('1234567');
  });

  it('hands its ref to the text field', () => {
    const ref = createRef<InputHandle>();
    render(<Input ref={ref} testID="field" />);
    // The ref must be filled once the render is done, and its handle must offer `focus` to
    // callers.
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
