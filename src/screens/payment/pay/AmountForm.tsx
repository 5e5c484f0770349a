import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Block, BusyButton, Input, Text, type InputProps } from '@/components';
import { colors, sizes } from '@/theme';

import { AMOUNT_HINT } from './amount';

export const NAME_LABEL = 'Хэрэглэгчийн нэр';
export const BALANCE_LABEL = 'Төлбөрийн үлдэгдэл';
export const AMOUNT_LABEL = 'Төлөх дүн ';

/** One page of the amount entry: a white form that scrolls above the keyboard. */
export function AmountForm({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      keyboardShouldPersistTaps="handled"
    >
      <Block flex={0} style={styles.form}>
        {children}
      </Block>
    </ScrollView>
  );
}

/** A field's label; a required one ends in a red star. */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text small gray style={styles.label}>
      {text}
      {required && <Text danger>*</Text>}
    </Text>
  );
}

type FieldProps = Omit<InputProps, 'number'> & {
  label: string;
  required?: boolean;
  /** Half of a row of two. */
  half?: boolean;
};

/** A labelled numeric field; without `onChangeText` it is read-only and drawn dimmed. */
export function Field({ label, required, half = false, style, ...rest }: FieldProps) {
  const readOnly = rest.onChangeText === undefined;
  return (
    <Block flex={half ? 1 : 0} style={styles.field}>
      <FieldLabel text={label} required={required} />
      <Input
        number
        accessibilityLabel={label.trim()}
        editable={!readOnly}
        style={[readOnly && styles.readOnly, style]}
        {...rest}
      />
    </Block>
  );
}

/** Fields or buttons side by side, sharing the row. */
export function Row({ children }: { children: ReactNode }) {
  return (
    <Block flex={0} row style={styles.row}>
      {children}
    </Block>
  );
}

export function AmountHint() {
  return (
    <Text small gray style={styles.hint}>
      {AMOUNT_HINT}
    </Text>
  );
}

type FormButtonProps = {
  text: string;
  onPress(): void;
  testID: string;
  /** A small white spinner stands in for the text. */
  busy?: boolean;
  secondary?: boolean;
};

export function FormButton({ text, onPress, testID, busy = false, secondary }: FormButtonProps) {
  return (
    <BusyButton
      testID={testID}
      onPress={onPress}
      label={text}
      busy={busy}
      bold
      style={[styles.button, secondary ? styles.secondary : styles.primary]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { flexGrow: 1, padding: sizes.padding },
  form: {
    padding: sizes.padding,
    backgroundColor: colors.white,
    borderRadius: sizes.borderRadius,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
  },
  label: { marginBottom: sizes.marginSmall / 2 },
  field: { marginBottom: sizes.margin },
  readOnly: { backgroundColor: colors.background, color: colors.gray },
  row: { gap: sizes.marginSmall },
  hint: { marginBottom: sizes.margin, lineHeight: sizes.padding * 1.3 },
  button: { flex: 1, minHeight: sizes.iconLarge },
  primary: { backgroundColor: colors.secondary },
  secondary: { backgroundColor: colors.gray },
});
