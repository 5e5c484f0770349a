/*
 * Collects the current and the new password, sends them with changePin and ends the session once
 * an answer arrives. Both texts and the loading flag are local state, while the customer's code
 * comes from the session. A submit checks the input, shows the outcome, starts dropping the stored
 * unlock and then starts the logout, in that order.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Form, Input, Screen, Text } from '@/components';
import { logout } from '@/helpers/logout';
import { showOutcome } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { CONTINUE_TEXT, INCOMPLETE_TEXT, WARNING_TITLE } from '@/lib/texts';
import type { HomeStackParamList } from '@/routes/params';
import { changePin } from '@/services/api/auth';
import { disableUnlock, useSession } from '@/services/session';
import { colors, sizes } from '@/theme';

/**
 * Serves as both the visible text and the input's accessibility label, so the two stay the same.
 */
export const CURRENT_LABEL = 'Одоогийн нууц үг';
export const NEW_LABEL = 'Шинэ нууц үг';

/** Changes the password, then signs out whatever the answer: the customer signs in again. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // Goes to Screen as its keyboard offset.
  const headerHeight = useHeaderHeight();
  const [loading, setLoading] = useState(false);
  // Kept as text, so leading zeros survive: "0123" as a number would become 123.
  const [currentPin, setCurrentPin] = useState('');
  const [newPin, setNewPin] = useState('');
  // Tells a browser's password manager whose password changes.
  const session = useSession();

  const submit = () => {
    // Only the new password is checked here; an empty current one is still sent, as "". The text
    // "0" passes, since only an empty string is falsy. Returning before setLoading leaves the form
    // usable.
    if (!newPin) {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    setLoading(true);
    // The callback keeps the values of the render that submitted, so session still holds this
    // customer's code when the answer comes, even if the state has changed since.
    void changePin({ current_pin: currentPin, new_pin: newPin }).then((result) => {
      setLoading(false);
      showOutcome(result);
      // Accepted or not, the session ends here (an `action` or none), and a password kept
      // behind the phone's check is the old one.
      if (session?.code) void disableUnlock(session.code).catch(() => undefined);
      // Does not wait for disableUnlock, whose failure is swallowed: a failed removal cannot hold
      // up the logout.
      void logout(navigation);
    });
  };

  // The button calls the submitForm it gets from Form, not submit itself, so a press goes through
  // the form. Without a session the username is an empty string.
  return (
    <Screen testID="screen-ChangePassword" loading={loading} form keyboardOffset={headerHeight}>
      <Form onSubmit={submit} username={session?.code ?? ''} testID="change-password-form">
        {(submitForm) => (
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
              autoFill="current-password"
              nativeID="current-password"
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
              autoFill="new-password"
              nativeID="new-password"
              style={styles.field}
            />
            <Button testID="change-password-submit" onPress={submitForm} style={styles.submit}>
              <Text small bold white center>
                {CONTINUE_TEXT}
              </Text>
            </Button>
          </Block>
        )}
      </Form>
    </Screen>
  );
}

const styles = StyleSheet.create({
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
