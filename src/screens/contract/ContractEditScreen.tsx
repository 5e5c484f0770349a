import { useHeaderHeight } from '@react-navigation/elements';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { Block, BusyButton, Input, Screen, Text } from '@/components';
import { handleOutcome } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { INCOMPLETE_TEXT, SEND_TEXT, WARNING_TITLE } from '@/lib/texts';
import {
  CONTRACT_EDIT_FIELDS,
  type ContractEditField,
  type ContractEditParams,
  type ContractInfo,
} from '@/models/contract';
import type { HomeStackParamList } from '@/routes/params';
import { edit } from '@/services/api/contract';
import { colors, sizes } from '@/theme';

/** Each field's label (also its placeholder) and keyboard. */
export const FIELD_LABELS: Record<
  ContractEditField,
  { label: string; keyboard: KeyboardTypeOptions }
> = {
  phone: { label: 'Утасны дугаар (таслалаар тусгаарлана)', keyboard: 'default' },
  email: { label: 'Имэйл хаяг', keyboard: 'email-address' },
  pay_type: { label: 'Төлбөр төлөх хэлбэр', keyboard: 'default' },
  bank_account: { label: 'Төлбөр төлөх банк, данс', keyboard: 'default' },
  ebarimt: { label: 'Ибаримтын нэвтрэх хэрэглэгчийн код', keyboard: 'default' },
};

/** The values on record as the fields' starting text; a missing one starts empty. */
const fromParams = (contract: ContractInfo | undefined): ContractEditParams => ({
  phone: contract?.phone ?? '',
  email: contract?.email ?? '',
  pay_type: contract?.pay_type ?? '',
  bank_account: contract?.bank_account ?? '',
  ebarimt: contract?.ebarimt ?? '',
});

/**
 * A change request for the contact and payment data: the fields start from the contract the
 * tab showed and are sent as typed. A refusal or a failure keeps the form as it is.
 */
export function ContractEditScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ContractEdit'>>();
  const headerHeight = useHeaderHeight();
  const [loading, setLoading] = useState(false);
  // Copied once: the form edits its own copy of the contract's data.
  const [fields, setFields] = useState(() => fromParams(params));

  const submit = () => {
    if (CONTRACT_EDIT_FIELDS.some((field) => fields[field] === '')) {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    // Not held back while a request runs: a second press sends the request again.
    setLoading(true);
    void edit(fields).then((result) => handleOutcome(result, { setLoading, navigation }));
  };

  return (
    <Screen testID="screen-ContractEdit" form keyboardOffset={headerHeight}>
      {CONTRACT_EDIT_FIELDS.map((field) => {
        const { label, keyboard } = FIELD_LABELS[field];
        return (
          <Block flex={0} key={field} style={styles.field}>
            <Text small gray style={styles.label}>
              {label}
            </Text>
            <Input
              testID={`contract-edit-${field}`}
              accessibilityLabel={label}
              label={label}
              keyboardType={keyboard}
              value={fields[field]}
              onChangeText={(text) => setFields((current) => ({ ...current, [field]: text }))}
            />
          </Block>
        );
      })}
      <BusyButton
        testID="contract-edit-send"
        label={SEND_TEXT}
        busy={loading}
        onPress={submit}
        style={styles.submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: sizes.margin },
  label: { marginBottom: sizes.marginSmall / 2 },
  submit: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
});
