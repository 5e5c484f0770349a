import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { formatMoney } from '@/helpers/money';
import { handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { BACK_TEXT, CONTINUE_TEXT, CUSTOMER_CODE_LABEL, WARNING_TITLE } from '@/lib/texts';
import { MISSING_VALUE } from '@/lib/value';
import type { OtherCustomerInfo } from '@/models/payment';
import type { HomeStackParamList } from '@/routes/params';
import { others } from '@/services/api/payment';
import { useActions } from '@/store/hooks';

import { amountWarning, paymentAmount } from './amount';
import {
  AMOUNT_LABEL,
  AmountForm,
  AmountHint,
  BALANCE_LABEL,
  Field,
  FormButton,
  NAME_LABEL,
  Row,
} from './AmountForm';

/** Another customer's bill. */
export const OTHERS_PAYMENT_TYPE = '301';
export const CODE_PLACEHOLDER = 'Хэрэглэгчийн код оруулна уу';
export const ENTER_CODE_TEXT = 'Хэрэглэгчийн кодыг оруулна уу.';

/**
 * Paying another customer's bill: the code is looked up first, then the amount is typed.
 * After "Буцах" the lookup field is drawn empty while the page keeps the code typed, so
 * "Үргэлжлүүлэх" looks the same code up again; the amount typed is kept and shown.
 */
export function OthersPaymentPage() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { setAmount, setType, setPin, setOther } = useActions();
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<OtherCustomerInfo>();
  const [code, setCode] = useState('');
  const [amount, setAmountText] = useState('');

  const lookUp = () => {
    if (!code) {
      showAlert(WARNING_TITLE, ENTER_CODE_TEXT);
      return;
    }
    setLoading(true);
    // Not held back while a lookup runs: each answer is taken as it comes.
    void others({ code }).then((result) =>
      handleResultKeepSession(result, { setLoading, navigation }, (answer) => {
        setOther(answer);
        setData(answer);
      }),
    );
  };

  const next = () => {
    const warning = amountWarning(amount);
    if (warning) {
      showAlert(WARNING_TITLE, warning);
      return;
    }
    // `other` stays as the lookup wrote it.
    setAmount(paymentAmount(amount));
    setType(OTHERS_PAYMENT_TYPE);
    setPin(code);
    navigation.navigate('PaymentMethod');
  };

  if (!data) {
    return (
      // Keyed apart from the amount phase, so the lookup field starts empty each time.
      <AmountForm key="lookup" testID="pay-other">
        <Field
          label={`${CUSTOMER_CODE_LABEL} `}
          required
          placeholder={CODE_PLACEHOLDER}
          onChangeText={setCode}
          testID="pay-other-code"
        />
        <Row>
          <FormButton
            text={CONTINUE_TEXT}
            onPress={lookUp}
            busy={loading}
            testID="pay-other-lookup"
          />
        </Row>
      </AmountForm>
    );
  }

  return (
    <AmountForm key="amount" testID="pay-other">
      <Field label={`${CUSTOMER_CODE_LABEL} `} required value={code} testID="pay-other-code" />
      <Field label={NAME_LABEL} value={data.name || MISSING_VALUE} testID="pay-other-name" />
      <Row>
        <Field
          label={BALANCE_LABEL}
          value={formatMoney(data.amount)}
          half
          testID="pay-other-balance"
        />
        <Field
          label={AMOUNT_LABEL}
          required
          half
          value={amount}
          onChangeText={setAmountText}
          testID="pay-other-amount"
        />
      </Row>
      <AmountHint />
      <Row>
        <FormButton
          text={BACK_TEXT}
          onPress={() => setData(undefined)}
          secondary
          testID="pay-other-back"
        />
        <FormButton
          text={CONTINUE_TEXT}
          onPress={next}
          busy={loading}
          testID="pay-other-continue"
        />
      </Row>
    </AmountForm>
  );
}
