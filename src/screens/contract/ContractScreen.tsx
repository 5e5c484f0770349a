/*
 * Draws the contract tab from one piece of state, the loaded contract, which stays undefined until
 * the load succeeds. The request's result goes through `handleResult`, which is given the loading
 * setter, the navigation and `setData`. Each render then turns the contract into label and value
 * entries, with a dash standing in for what is absent, so the same layout serves before, after and
 * without an answer. The same object travels on to the change request as its route params, and its
 * payment days go to the reminder card.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Card, Divider, Screen, Text, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { ContractInfo } from '@/models/contract';
import type { HomeStackParamList } from '@/routes/params';
import { info } from '@/services/api/contract';
import { colors, sizes } from '@/theme';

import { daySpan, fromDay } from './joinedEntries';
import { PaymentReminderCard } from './PaymentReminderCard';

// The M is a Latin letter in the button's text, as the customers have always seen it.
export const EDIT_TEXT = 'Mэдээлэл өөрчлөх';

type Entry = { label: string; value: string; testID: string };

/**
 * Takes undefined as well, so the rows exist without a contract: '15' and '20' give "15-20 өдөр",
 * while no data gives "--- өдөр", a dash for each day around the joining hyphen.
 */
const cycleEntries = (data: ContractInfo | undefined): Entry[] => [
  {
    label: 'Тоолуурын заалт авч бичилт хийх өдөр',
    value: daySpan(data?.meter_begin, data?.meter_end),
    testID: 'contract-meter-days',
  },
  {
    label: 'Төлбөр төлөх өдөр',
    value: daySpan(data?.pay_begin, data?.pay_end),
    testID: 'contract-pay-days',
  },
  {
    label: 'Түдгэлзүүлж эхлэх өдөр',
    value: fromDay(data?.refrain_begin),
    testID: 'contract-refrain-day',
  },
];

/**
 * The field name does two jobs: it picks the value from the contract and ends the row's testID, so
 * 'phone' becomes `contract-phone`. Typing it as `keyof ContractInfo` makes a misspelt field a
 * compile error instead of a row that shows a dash for good.
 */
const GENERAL: [label: string, field: keyof ContractInfo][] = [
  ['Гэрээ шинэчилсэн хугацаа', 'extend_date'],
  ['Гэрээ дуусах хугацаа', 'end_date'],
  ['Бүртгэлтэй утас', 'phone'],
  ['Бүртгэлтэй имэйл хаяг', 'email'],
  ['Төлбөр төлөх хэлбэр', 'pay_type'],
  ['Төлбөр төлөх данс', 'bank_account'],
  ['Ибаримтын хэрэглэгчийн нэвтрэх код', 'ebarimt'],
];

/** A label above its value, read out as one. */
function EntryView({ label, value, testID }: Entry) {
  // `accessible` groups the two texts into one element for a screen reader, so the label has to
  // carry the value too.
  return (
    <Block
      flex={0}
      style={styles.entry}
      accessible
      accessibilityLabel={`${label}: ${value}`}
      testID={testID}
    >
      <Text small gray>
        {label}
      </Text>
      <Text small semibold testID={`${testID}-value`}>
        {value}
      </Text>
    </Block>
  );
}

function Entries({ entries }: { entries: Entry[] }) {
  // The testID is also the React key, so it must be unique within one list. The divider goes
  // before each entry but the first, which leaves none at the top or the end.
  return entries.map((entry, index) => (
    <Fragment key={entry.testID}>
      {index > 0 && <Divider />}
      <EntryView {...entry} />
    </Fragment>
  ));
}

/**
 * The contract tab: the change-request card, the sales cycle and the data on record, fetched
 * once. After a failed load every value shows "-" and the change request starts empty.
 */
export function ContractScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<ContractInfo>();

  useLoadOnce(() => {
    void info().then((result) => handleResult(result, { setLoading, navigation }, setData));
  });

  // `??` replaces only null and undefined; an empty string would pass through as it is. The result
  // is used twice below, for the visible text and for the spoken label, so the two cannot differ.
  const cycle = data?.cycle ?? MISSING_VALUE;

  // The reminder card is mounted only once there is a contract, so its effect first runs with the
  // loaded days.
  return (
    <Screen testID="screen-Contract" loading={loading}>
      <Card title="Гэрээтэй холбоотой хүсэлт" style={styles.card}>
        <Text small gray>
          Хэрэглэгч та гэрээний мэдээлэл өөрчлөх болон гэрээгээ сунгах, шинэчилэх боломжтой.
        </Text>
        <Button
          testID="contract-edit"
          accessibilityLabel={EDIT_TEXT}
          style={styles.button}
          onPress={() => navigation.navigate('ContractEdit', data)}
        >
          <Text small white center>
            {EDIT_TEXT}
          </Text>
        </Button>
      </Card>
      <Card title="Борлуулалтын цикл" style={styles.card}>
        <Block
          flex={0}
          row
          space="between"
          style={styles.entry}
          accessible
          accessibilityLabel={`Нэр: ${cycle}`}
          testID="contract-cycle"
        >
          <Text small gray>
            Нэр
          </Text>
          <Text small semibold testID="contract-cycle-value">
            {cycle}
          </Text>
        </Block>
        <Divider />
        <Entries entries={cycleEntries(data)} />
      </Card>
      {data && <PaymentReminderCard begin={data.pay_begin} end={data.pay_end} />}
      <Card title="Ерөнхий мэдээлэл" style={styles.card}>
        <Entries
          entries={GENERAL.map(([label, field]) => ({
            label,
            value: data?.[field] ?? MISSING_VALUE,
            testID: `contract-${field}`,
          }))}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.marginSmall },
  button: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
  entry: { paddingVertical: sizes.paddingSmall, gap: 2 },
});
