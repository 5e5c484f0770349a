import { useState, type ComponentRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, sizes, textStyles, useColumnWidth } from '@/theme';

export type InputHandle = ComponentRef<typeof TextInput>;

export type InputProps = TextInputProps & {
  /** Shown as the placeholder unless `placeholder` is given. */
  label?: string;
  /** As wide as the window less 50 (the screens' column in a wide browser window). */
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
  /**
   * What the field holds for a browser's password manager, which then fills it; the browser
   * build only, phones keep their own autofill as it was.
   */
  autoFill?: 'username' | 'current-password' | 'new-password';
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
    autoFill,
    style,
    placeholderTextColor,
    ref,
    onFocus,
    onBlur,
    ...rest
  } = props;
  const width = useColumnWidth();
  const [focused, setFocused] = useState(false);

  return (
    <View>
      <TextInput
        ref={ref}
        style={[
          styles.input,
          full && { width: width - 50 },
          focused && Platform.OS === 'web' && webFocusRing,
          style,
        ]}
        placeholder={label}
        // Read out once the field holds text and its placeholder is gone.
        accessibilityLabel={rest.placeholder ?? label}
        // The browser would otherwise draw the placeholder in the text colour.
        placeholderTextColor={placeholderTextColor ?? colors.gray}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        keyboardType={keyboardFor(props)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        autoComplete={Platform.OS === 'web' ? autoFill : undefined}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    ...textStyles.textRegular,
    borderWidth: 0.5,
    borderColor: colors.borderColor,
    borderRadius: sizes.borderRadius,
    color: colors.black,
    paddingVertical: sizes.paddingSmall,
    paddingHorizontal: sizes.padding,
    backgroundColor: colors.white,
  },
});

/** The primary colour, lightened: a focus mark that is plain to see without shouting. */
const QUIET_PRIMARY = `${colors.primary}59`;

// Only the browser draws a focus outline (its own is a heavy black ring). Ours sits just inside
// the border, so it shows on the white field over any background.
const webFocusRing: TextStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: QUIET_PRIMARY,
  outlineOffset: -2,
  borderColor: colors.primary,
};
