/*
 * Loads the districts on opening, lets the customer choose one and type an e-mail address, and
 * requests a new password for that pair. Two loading flags keep the two waits apart: the first
 * replaces the whole screen with the animation until the district request has ended, the second
 * only makes the button busy. The answer to the final request is handed to endRecovery together
 * with the means to stop the spinner and to navigate.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { Input, RadioGroup, Text, useLoadOnce, type RadioOption } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';
import { getDistricts, getPinByEmail } from '@/services/api/auth';

import { districtOptions, endRecovery } from './recovery';
import { RecoveryLayout, RecoverySubmit, gaps } from './RecoveryLayout';

export const INCOMPLETE_TEXT = 'Мэдээллээ бүрэн бөглөнө үү.';

/** A new password by e-mail, for a customer of the chosen district. */
export function ResetPasswordByEmailScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  // Starts true, so the first render already shows the animation and not a form without districts.
  const [loadingDistrict, setLoadingDistrict] = useState(true);
  const [loading, setLoading] = useState(false);
  const [districts, setDistricts] = useState<RadioOption[]>([]);
  // Undefined means that nothing is chosen yet, which submit checks for.
  const [district, setDistrict] = useState<string>();
  const [email, setEmail] = useState('');

  // Each opening is a new screen, so the list is loaded again each time.
  useLoadOnce(() => {
    void getDistricts().then((result) =>
      handleResultKeepSession(result, { setLoading: setLoadingDistrict, navigation }, (rows) =>
        setDistricts(districtOptions(rows)),
      ),
    );
  });

  const submit = () => {
    // Checked before the loading flag is set, so a warning never leaves the button busy.
    if (!district || !email) {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    setLoading(true);
    // The value of the chosen option travels under the name hut.
    void getPinByEmail({ hut: district, email }).then((result) =>
      endRecovery(result, { setLoading, navigation }),
    );
  };

  return (
    <RecoveryLayout form loading={loadingDistrict} testID="screen-ResetPasswordByEmail">
      <Text style={gaps.below}>Харъяаллаа сонгоно уу:</Text>
      <RadioGroup
        testID="district-options"
        options={districts}
        value={district}
        onChange={setDistrict}
        style={gaps.below}
      />
      <Input
        testID="email-input"
        label="Имэйл хаяг"
        email
        value={email}
        onChangeText={setEmail}
        style={gaps.below}
      />
      <RecoverySubmit testID="email-submit" loading={loading} onPress={submit} />
    </RecoveryLayout>
  );
}
