/*
 * Lets the customer pick one of the phones found by the step before and requests a new password
 * for it by SMS. The list and the customer code both come from the route parameters, so the screen
 * does no lookup of its own, and the answer to its single request goes to endRecovery.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { Block, RadioGroup, Text } from '@/components';
import { settings } from '@/config';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import type { AuthStackParamList } from '@/routes/params';
import { getPinBySms } from '@/services/api/auth';

import { endRecovery } from './recovery';
import { RecoveryLayout, RecoverySubmit, gaps } from './RecoveryLayout';

export const MOBILE_REQUIRED_TEXT = 'Бүртгэлтэй утасны дугаараа сонгоно уу.';

/** A new password by SMS, second step: which registered phone gets it. */
export function SelectMobileScreen() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SelectMobile'>>();
  // Opened from an address or after a reload, the route carries no list.
  const mobiles = Array.isArray(params?.mobiles) ? params.mobiles : [];
  // Without route parameters the code is an empty text. There is then no phone to choose either,
  // so submit ends at the warning and the empty code is not sent.
  const code = params?.code ?? '';
  // Nothing is chosen at first, even when the list holds a single phone.
  const [mobile, setMobile] = useState<string>();
  const [loading, setLoading] = useState(false);

  const submit = () => {
    if (!mobile) {
      showAlert(WARNING_TITLE, MOBILE_REQUIRED_TEXT);
      return;
    }
    // From here until the request ends the button shows its spinner; endRecovery gets the setter
    // to stop it.
    setLoading(true);
    void getPinBySms({ code, mobile }).then((result) =>
      endRecovery(result, { setLoading, navigation }),
    );
  };

  return (
    <RecoveryLayout form testID="screen-SelectMobile">
      <Text style={gaps.below}>Мессежээр нууц үг авах дугаараа сонгоно уу:</Text>
      <RadioGroup
        testID="mobile-options"
        options={mobiles}
        value={mobile}
        onChange={setMobile}
        style={gaps.below}
      />
      <Text small gray>
        {`Таны дугаар буруу байвал та харъяа Х.Ү.Т болон дуудлагын төвийн ${settings.callCenter} дугаараас лавлана уу.`}
      </Text>
      <Block flex={0} style={gaps.large}>
        <RecoverySubmit testID="mobile-submit" loading={loading} onPress={submit} />
      </Block>
    </RecoveryLayout>
  );
}
