import { useHeaderHeight } from '@react-navigation/elements';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, BusyButton, Card, Input, Screen, Text } from '@/components';
import { handleResult, SUCCESS_TITLE } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { INCOMPLETE_TEXT, SEND_TEXT, WARNING_TITLE } from '@/lib/texts';
import type { HomeStackParamList } from '@/routes/params';
import { send } from '@/services/api/meter';
import { colors, sizes } from '@/theme';

export const DAY_LABEL = 'Өдрийн заалт';
export const NIGHT_LABEL = 'Шөнийн заалт';
export const RECEIVED_TEXT = 'Таны хүсэлтийг хүлээн авлаа.';
export const LAW_NOTICE =
  'Эрчим хүчний тухай хуулийн дагуу компанийн ажилтан таны тоолуурт хүссэн үедээ хандах эрхтэй бөгөөд хэрэглэгч тэдний ажлыг гүйцэтгэхэд нь саад учруулахгүй байх үүрэгтэй.';
export const CONFIRM_NOTICE = 'Та итгэлтэй байгаа бол тоолуурын заалтаа илгээнэ үү.';

/** A reading's label with its red mark of a required field. */
function RequiredLabel({ text }: { text: string }) {
  return (
    <Text small gray style={styles.label}>
      {`${text} `}
      <Text danger>*</Text>
    </Text>
  );
}

/**
 * The reading form: the day and night readings go to the server exactly as typed. A refused
 * reading or a failure keeps the form open with what was typed; a taken one returns to the tabs.
 */
export function MeterSendScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const headerHeight = useHeaderHeight();
  const [loading, setLoading] = useState(false);
  const [day, setDay] = useState('');
  const [night, setNight] = useState('');

  const submit = () => {
    if (day === '' || night === '') {
      showAlert(WARNING_TITLE, INCOMPLETE_TEXT);
      return;
    }
    // Not held back while a request runs: a second press sends the readings again.
    setLoading(true);
    void send({ indicator_day: day, indicator_night: night }).then((result) =>
      // Any message is a refusal; the taken readings answer none.
      handleResult(result, { setLoading, navigation }, () => {
        showAlert(SUCCESS_TITLE, RECEIVED_TEXT);
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      }),
    );
  };

  return (
    <Screen testID="screen-MeterSend" form keyboardOffset={headerHeight}>
      <Card title="Санамж" style={styles.card}>
        <Text small gray style={styles.notice}>
          {LAW_NOTICE}
        </Text>
        <Text small gray>
          {CONFIRM_NOTICE}
        </Text>
      </Card>
      <Block flex={0} style={styles.field}>
        <RequiredLabel text={DAY_LABEL} />
        <Input
          testID="meter-send-day"
          accessibilityLabel={DAY_LABEL}
          number
          value={day}
          onChangeText={setDay}
        />
      </Block>
      <Block flex={0} style={styles.field}>
        <RequiredLabel text={NIGHT_LABEL} />
        <Input
          testID="meter-send-night"
          accessibilityLabel={NIGHT_LABEL}
          number
          value={night}
          onChangeText={setNight}
        />
      </Block>
      <BusyButton
        testID="meter-send-submit"
        label={SEND_TEXT}
        busy={loading}
        onPress={submit}
        style={styles.submit}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.margin },
  notice: { marginBottom: sizes.marginSmall / 2 },
  field: { marginBottom: sizes.margin },
  label: { marginBottom: sizes.marginSmall / 2 },
  submit: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
});
