/*
 * Takes a customer code, looks up the phones registered for it and opens SelectMobile with the
 * code and the phones as route parameters. No SMS is requested here; the next screen does that
 * with the code it was given. The field and the button share one Form, so both ways of submitting
 * pass the same length check.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { Form, Input, Text } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';
import { getMobiles } from '@/services/api/auth';

import { phoneOptions } from './recovery';
import { RecoveryLayout, RecoverySubmit, gaps } from './RecoveryLayout';

export const CODE_REQUIRED_TEXT = 'Хэрэглэгчийн кодоо оруулна уу.';
/**
 * The code must have exactly this length: 1234567 passes, while 123456 and 12345678 get the
 * warning and no request is sent.
 */
const CODE_LENGTH = 7;

/** A new password by SMS, first step: the customer code, to look up the registered phones. */
export function ResetPasswordByMessageScreen() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  // Kept as text, so leading zeros count: 0012345 is still seven characters long.
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  const submit = () => {
    if (code.length !== CODE_LENGTH) {
      showAlert(WARNING_TITLE, CODE_REQUIRED_TEXT);
      return;
    }
    // Set only after the check has passed, so a rejected code does not leave the button busy.
    setLoading(true);
    // A failed lookup is a warning and the screen stays: never an empty phone list.
    void getMobiles({ code }).then((result) =>
      handleResultKeepSession(result, { setLoading, navigation }, (rows) =>
        navigation.navigate('SelectMobile', { code, mobiles: phoneOptions(rows) }),
      ),
    );
  };

  return (
    <RecoveryLayout form testID="screen-ResetPasswordByMessage">
      <Text small style={gaps.below}>
        Хэрэглэгч та өөрийн хэрэглэгчийн код болон пин(нууц үг)-ээ ашиглан оруулан системд нэвтэрнэ
        үү.
      </Text>
      <Form onSubmit={submit} testID="recovery-code-form">
        {(submitForm) => (
          <>
            <Input
              testID="code-input"
              label="Хэрэглэгчийн код"
              number
              autoFill="username"
              nativeID="customer-code"
              value={code}
              onChangeText={setCode}
              style={gaps.below}
            />
            <RecoverySubmit testID="message-submit" loading={loading} onPress={submitForm} />
          </>
        )}
      </Form>
    </RecoveryLayout>
  );
}
