import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useLoadOnce } from '@/components';
import { formatMoney } from '@/helpers/money';
import { handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { CONTINUE_TEXT, CUSTOMER_CODE_LABEL, WARNING_TITLE } from '@/lib/texts';
import type { Balance } from '@/models/payment';
import type { HomeStackParamList } from '@/routes/params';
import { dashboard } from '@/services/api/dashboard';
import { readSession } from '@/services/session';
import { useActions } from '@/store/hooks';

import { amountWarning, paymentAmount } from './amount';
import {
  AMOUNT_LABEL,
  AmountForm,
  AmountHint,
  BALANCE_LABEL,
  Field,
  FormButton,
  Row,
} from './AmountForm';

/** The customer's own bill. */
export const OWN_PAYMENT_TYPE = '300';

/** Paying the signed-in customer's own bill: the balance handed over, the amount typed. */
export function OwnPaymentPage({ params }: { params?: Balance }) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { setAmount, setType, setPin, setOther } = useActions();
  // Only the handed-over balance is shown; a missing or zero one shows 0.
  const [balance] = useState<unknown>(() => params?.amount || 0);
  const [code, setCode] = useState('');
  const [amount, setAmountText] = useState('');

  useLoadOnce(() => {
    readSession().then(
      (session) => {
        if (!session?.token) return;
        setCode(session.code);
        // Asked only so that a refused session is told; the page draws nothing of the answer.
        void dashboard().then((result) =>
          handleResultKeepSession(
            result,
            { setLoading: () => undefined, navigation },
            () => undefined,
          ),
        );
      },
      // An unreadable session leaves the code empty.
      () => undefined,
    );
  });

  const next = () => {
    const warning = amountWarning(amount);
    if (warning) {
      showAlert(WARNING_TITLE, warning);
      return;
    }
    setAmount(paymentAmount(amount));
    setType(OWN_PAYMENT_TYPE);
    setPin(code);
    setOther(null);
    navigation.navigate('PaymentMethod');
  };

  return (
    <AmountForm testID="pay-own">
      <Field label={CUSTOMER_CODE_LABEL} value={code} testID="pay-own-code" />
      <Row>
        <Field label={BALANCE_LABEL} value={formatMoney(balance)} half testID="pay-own-balance" />
        <Field
          label={AMOUNT_LABEL}
          required
          half
          value={amount}
          onChangeText={setAmountText}
          testID="pay-own-amount"
        />
      </Row>
      <AmountHint />
      <Row>
        <FormButton text={CONTINUE_TEXT} onPress={next} testID="pay-own-continue" />
      </Row>
    </AmountForm>
  );
}
