import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { Input, Loading, RadioGroup, Text, type RadioOption } from '@/components';
import { handleResultKeepSession, WARNING_TITLE } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import type { AuthStackParamList } from '@/navigation/types';
import type { District } from '@/models/auth';
import { getDistricts, getPinByEmail } from '@/services/api/auth';

import { RecoveryLayout, RecoverySubmit, gaps } from './RecoveryLayout';

export const INCOMPLETE_TEXT = 'Мэдээллээ бүрэн бөглөнө үү.';

/** A new password by e-mail, for a customer of the chosen district. */
export function ResetPasswordByEmailScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const [loadingDistrict, setLoadingDistrict] = useState(true);
  const [loading, setLoading] = useState(false);
  const [districts, setDistricts] = useState<RadioOption[]>([]);
  const [district, setDistrict] = useState<string>();
  const [email, setEmail] = useState('');

  // Once per opening: `loadingDistrict` starts true, and a new opening is a new screen.
  useEffect(() => {
    void getDistricts().then((result) =>
      handleResultKeepSession(result, { setLoading: setLoadingDistrict, navigation }, (data) =>
        setDistricts(
          (Array.isArray(data) ? (data as District[]) : []).map(({ key, value }) => ({
            label: value,
            value: key,
          })),
        ),
      ),
    );
  }, [navigation]);

  const submit = () => {
    if (!district || !email) {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    setLoading(true);
    void getPinByEmail({ hut: district, email }).then((result) => {
      // A refusal ends on the login screen too, under its alert.
      handleResultKeepSession(result, { setLoading, navigation }, () => {});
      if (navigation.canGoBack()) navigation.popToTop();
    });
  };

  if (loadingDistrict) {
    return (
      <RecoveryLayout form testID="reset-by-email-screen">
        <Loading />
      </RecoveryLayout>
    );
  }

  return (
    <RecoveryLayout form testID="reset-by-email-screen">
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
