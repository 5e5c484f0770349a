import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { colors, sizes } from '@/theme';

import { Input, type InputHandle, type InputProps } from '../Input';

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
    expect(field({ secure: true }).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      clearButtonMode: 'while-editing',
      secureTextEntry: true,
    });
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

  it('applies its look, then full width, then style', () => {
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(field({}).props.style)).toEqual({
      borderWidth: 0.5,
      borderColor: colors.borderColor,
      borderRadius: sizes.borderRadius,
      color: colors.black,
      paddingVertical: sizes.paddingSmall,
      paddingHorizontal: sizes.padding,
      backgroundColor: colors.white,
    });
    expect(StyleSheet.flatten(field({ full: true }).props.style).width).toBe(width - 50);
    expect(
      StyleSheet.flatten(field({ full: true, style: { width: 120, color: 'red' } }).props.style),
    ).toMatchObject({ width: 120, color: 'red' });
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
    const { props } = input;
    expect(props).toMatchObject({ defaultValue: '12', placeholderTextColor: colors.gray });
    expect(props).not.toHaveProperty('rightLabel');
    expect(props).not.toHaveProperty('password');
    expect(props).not.toHaveProperty('email');
    fireEvent.changeText(input, '1234567');
    expect(onChangeText).toHaveBeenCalledWith('1234567');
  });

  it('hands its ref to the text field', () => {
    const ref = createRef<InputHandle>();
    render(<Input ref={ref} testID="field" />);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
