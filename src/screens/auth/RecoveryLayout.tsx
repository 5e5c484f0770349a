import { useHeaderHeight } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { Block, Button, PatternBackground, Text } from '@/components';
import { colors, sizes } from '@/theme';

type Props = {
  /** A screen with fields: light status bar, moves up with the keyboard, scrolls. */
  form?: boolean;
  testID?: string;
  children: ReactNode;
};

/** The skeleton of the password-recovery screens: content padded on the pattern. */
export function RecoveryLayout({ form = false, testID, children }: Props) {
  return (
    <PatternBackground testID={testID}>
      {form ? (
        <FormBody>{children}</FormBody>
      ) : (
        <Block flex={0} padding>
          {children}
        </Block>
      )}
    </PatternBackground>
  );
}

function FormBody({ children }: { children: ReactNode }) {
  const headerHeight = useHeaderHeight();
  return (
    <>
      <StatusBar style="light" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={headerHeight + 20}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </>
  );
}

export const SUBMIT_TEXT = 'Нууц үг авах';

type SubmitProps = { loading: boolean; onPress(): void; testID: string };

/**
 * "Нууц үг авах": a small white spinner while its request runs. It stays pressable then,
 * so a second press sends a second request.
 */
export function RecoverySubmit({ loading, onPress, testID }: SubmitProps) {
  return (
    <Button
      onPress={onPress}
      testID={testID}
      accessibilityLabel={SUBMIT_TEXT}
      accessibilityState={{ busy: loading }}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white} testID={`${testID}-busy`} />
      ) : (
        <Text white bold center>
          {SUBMIT_TEXT}
        </Text>
      )}
    </Button>
  );
}

/** Vertical rhythm between the parts of a recovery screen. */
export const gaps = StyleSheet.create({
  below: { marginBottom: sizes.margin },
  large: { marginTop: sizes.marginLarge * 2 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: sizes.padding },
});
