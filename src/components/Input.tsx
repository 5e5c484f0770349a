import type { ComponentRef, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, sizes } from '@/theme';

export type InputHandle = ComponentRef<typeof TextInput>;

export type InputProps = TextInputProps & {
  /** Shown as the placeholder unless `placeholder` is given. */
  label?: string;
  /** As wide as the window less 50. */
  full?: boolean;
  email?: boolean;
  number?: boolean;
  phone?: boolean;
  /** Hides the typed characters. */
  secure?: boolean;
  /** Accepted, no effect. */
  rightLabel?: string;
  /** Accepted, no effect. */
  password?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<InputHandle>;
};

function keyboardFor({ email, number, phone }: InputProps): KeyboardTypeOptions {
  if (email) return 'email-address';
  if (number) return 'numeric';
  if (phone) return 'phone-pad';
  return 'default';
}

/** A one-line text field; options it does not know go to the field and win. */
export function Input(props: InputProps) {
  const {
    label,
    full,
    email: _email,
    number: _number,
    phone: _phone,
    secure,
    rightLabel: _rightLabel,
    password: _password,
    style,
    placeholderTextColor,
    ref,
    ...rest
  } = props;
  const { width } = useWindowDimensions();

  return (
    <View>
      <TextInput
        ref={ref}
        style={[styles.input, full && { width: width - 50 }, style]}
        placeholder={label}
        // Read out once the field holds text and its placeholder is gone.
        accessibilityLabel={rest.placeholder ?? label}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardFor(props)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 0.5,
    borderColor: colors.borderColor,
    borderRadius: sizes.borderRadius,
    color: colors.black,
    paddingVertical: sizes.paddingSmall,
    paddingHorizontal: sizes.padding,
    backgroundColor: colors.white,
  },
});
