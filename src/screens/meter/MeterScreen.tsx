/*
 * Draws the meter tab from one fetched `MeterInfo` record and opens the form for sending readings.
 * On mount the request starts and its outcome goes through `handleResult`, which gets the loading
 * setter, the navigation and `setData`. Until `setData` runs, `data` is undefined and each `Entry`
 * falls back to the missing-value sign, so the cards have the same shape before, after and without
 * an answer. `GENERAL_LINES` drives the general card, while the last readings are laid out by hand
 * because two of them share one column.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Card, Screen, Text, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { MeterInfo } from '@/models/meter';
import type { HomeStackParamList } from '@/routes/params';
import { meter } from '@/services/api/meter';
import { colors, sizes } from '@/theme';

/**
 * Used as both the visible text and the accessibility label of the button, so the two cannot drift
 * apart. The form's submit button takes a constant of the same name from `@/lib/texts`, with other
 * wording.
 */
export const SEND_TEXT = 'Тоолуурын заалт илгээх';

/**
 * Ties the labels to the model: a field name that `MeterInfo` lacks fails to compile. The same
 * name ends up in the test IDs.
 */
type Field = keyof MeterInfo;

/** The general card's lines, two fields each, with their labels. */
const GENERAL_LINES: [label: string, field: Field][][] = [
  [
    ['Дугаар', 'code'],
    ['Марк', 'mark'],
  ],
  [
    ['Төрөл', 'type'],
    ['Ампер', 'amper'],
  ],
  [
    ['Эзэмшил', 'owner'],
    ['Хүчдэл', 'power'],
  ],
  [
    ['Лацны дугаар', 'stamp_no'],
    ['Тооцоолох тарифын тоо', 'count'],
  ],
  [
    ['Баталгаажсан огноо', 'start_date'],
    ['Баталгаажилт дуусах огноо', 'finish_date'],
  ],
];

/** One value under its label, read out as one; "-" when missing or empty. */
function Entry({ label, value, field }: { label: string; value?: string; field: Field }) {
  // `??` replaces null and undefined, not an empty string, which would be drawn as a blank line.
  // An empty value therefore has to be gone before the record reaches the state.
  const text = value ?? MISSING_VALUE;
  return (
    <Block
      style={styles.column}
      accessible
      accessibilityLabel={`${label}: ${text}`}
      testID={`meter-${field}`}
    >
      <Text caption gray>
        {label}
      </Text>
      <Text small semibold testID={`meter-${field}-value`}>
        {text}
      </Text>
    </Block>
  );
}

/**
 * The meter tab: the invitation to send readings, the meter's data and the last recorded
 * readings, fetched once. Sent readings do not change what it shows.
 */
export function MeterScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // Starts true, so the first draw already counts as loading, before the request begins.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<MeterInfo>();

  useLoadOnce(() => {
    void meter().then((result) => handleResult(result, { setLoading, navigation }, setData));
  });

  // A line is keyed by its first field, such as `code` or `type`, so a field must not open two
  // lines. In the last card the date takes one half of the width; day and night split the other.
  return (
    <Screen testID="screen-Meter" loading={loading}>
      <Card title="Тоолуурын заалт илгээх" style={styles.card}>
        <Text small gray>
          Хэрэглэгч та тоолуурын заалтаа илгээх боломжтой ба заалт буруу өгснөөс үүсэх хариуцлагыг
          хэрэглэгч хүлээнэ.
        </Text>
        <Button
          testID="meter-send"
          accessibilityLabel={SEND_TEXT}
          style={styles.button}
          onPress={() => navigation.navigate('MeterSend')}
        >
          <Text small white center>
            {SEND_TEXT}
          </Text>
        </Button>
      </Card>
      <Card title="Ерөнхий мэдээлэл" style={styles.card}>
        {GENERAL_LINES.map((line) => (
          <Block key={line[0][1]} flex={0} row style={styles.line}>
            {line.map(([label, field]) => (
              <Entry key={field} label={label} field={field} value={data?.[field]} />
            ))}
          </Block>
        ))}
      </Card>
      <Card title="Сүүлийн бичилт хийсэн заалт" style={styles.card}>
        <Block flex={0} row style={styles.line}>
          <Entry label="Огноо" field="indicator_date" value={data?.indicator_date} />
          <Block row>
            <Entry label="Өдөр" field="indicator_day_text" value={data?.indicator_day_text} />
            <Entry label="Шөнө" field="indicator_night_text" value={data?.indicator_night_text} />
          </Block>
        </Block>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.marginSmall },
  button: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
  line: { paddingVertical: sizes.paddingSmall / 2 },
  // A block grows by default: the columns of a line share it equally.
  column: { gap: 2 },
});
