import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Block, Button, Input, Loading, PatternBackground, Text } from '@/components';
import { logout } from '@/helpers/logout';
import { FAILED_TEXT, SUCCESS_TITLE, WARNING_TITLE } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import type { HomeStackParamList } from '@/navigation/types';
import { changePin } from '@/services/api/auth';
import type { ApiResult } from '@/services/api/client';
import { colors, sizes } from '@/theme';

export const CURRENT_LABEL = 'Одоогийн нууц үг';
export const NEW_LABEL = 'Шинэ нууц үг';
export const SUBMIT_TEXT = 'Үргэлжлүүлэх';
export const INCOMPLETE_TEXT = 'Мэдээллээ гүйцэд оруулна уу.';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The alert after a change request: a refusal or a failure is a warning, anything else a success. */
function outcomeAlert(result: ApiResult): void {
  const { result: ok, message } =
    result !== null && typeof result === 'object'
      ? (result as { result?: unknown; message?: unknown })
      : {};
  if (ok === false) showAlert(WARNING_TITLE, present(message) ? message : FAILED_TEXT);
  else showAlert(SUCCESS_TITLE, message);
}

/** Changes the password, then signs out whatever the answer: the customer signs in again. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [loading, setLoading] = useState(false);
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');

  const submit = () => {
    if (!newPin) {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    setLoading(true);
    void changePin({ current_pin: currentPin, new_pin: newPin }).then((result) => {
      setLoading(false);
      outcomeAlert(result);
      void logout(navigation);
    });
  };

  return (
    <PatternBackground testID="change-password-screen">
      <StatusBar style="light" />
      {loading ? (
        <Loading type="primary" />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Block flex={0} style={styles.form}>
            <Text small gray style={styles.label}>
              {CURRENT_LABEL}
            </Text>
            <Input
              testID="current-pin-input"
              accessibilityLabel={CURRENT_LABEL}
              secure
              number
              value={currentPin}
              onChangeText={setCurrentPin}
              style={styles.field}
            />
            <Text small gray style={styles.label}>
              {NEW_LABEL}
            </Text>
            <Input
              testID="new-pin-input"
              accessibilityLabel={NEW_LABEL}
              secure
              number
              value={newPin}
              onChangeText={setNewPin}
              style={styles.field}
            />
            <Button testID="change-password-submit" onPress={submit} style={styles.submit}>
              <Text small bold white center>
                {SUBMIT_TEXT}
              </Text>
            </Button>
          </Block>
        </ScrollView>
      )}
    </PatternBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: sizes.padding },
  form: {
    padding: sizes.padding,
    backgroundColor: colors.white,
    borderRadius: sizes.borderRadius,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
  },
  label: { marginBottom: sizes.marginSmall / 2 },
  field: { marginBottom: sizes.margin },
  submit: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
});
