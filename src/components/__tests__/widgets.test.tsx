import AntDesign from '@expo/vector-icons/AntDesign';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, sizes } from '@/theme';

import { Button } from '../Button';
import { Divider } from '../Divider';
import { Empty } from '../Empty';
import { Text } from '../Text';

// Icons draw at once instead of waiting for their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Button', () => {
  it('is a pressable primary button, 0.8 opaque while pressed', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress}>
        <Text white>Нэвтрэх</Text>
      </Button>,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.8);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: colors.primary,
      borderRadius: sizes.borderRadius,
      paddingVertical: sizes.paddingSmall,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  it('takes opacity, disabled, style and other options', () => {
    const onPress = jest.fn();
    render(
      <Button
        opacity={0.5}
        disabled
        onPress={onPress}
        accessibilityRole="link"
        testID="link"
        style={{ backgroundColor: colors.white }}
      />,
    );
    const button = screen.getByTestId('link');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityRole).toBe('link');
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.5);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colors.white);
  });
});

describe('Divider', () => {
  it('is a zero-high block with a faint hairline under it', () => {
    render(<Divider testID="divider" style={{ marginVertical: 7 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('divider').props.style)).toMatchObject({
      height: 0,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: 'rgba(0, 0, 0, 0.1)',
      backgroundColor: colors.gray,
      marginVertical: 7,
    });
  });
});

describe('Empty', () => {
  it('shows the search glyph, the title and the message', () => {
    render(<Empty title="Мэдээлэл олдсонгүй" message="Дараа дахин оролдоно уу" />);
    expect(screen.UNSAFE_getByType(AntDesign).props).toMatchObject({
      name: 'search',
      size: sizes.iconSmall * 4,
      color: colors.gray,
    });
    expect(StyleSheet.flatten(screen.getByText('Мэдээлэл олдсонгүй').props.style)).toMatchObject({
      textAlign: 'center',
      fontWeight: '700',
      color: colors.gray,
      marginTop: sizes.marginLarge,
    });
    expect(screen.getByText('Дараа дахин оролдоно уу')).toBeOnTheScreen();
  });

  it('takes another glyph', () => {
    render(<Empty icon="inbox" />);
    expect(screen.UNSAFE_getByType(AntDesign).props.name).toBe('inbox');
  });
});
