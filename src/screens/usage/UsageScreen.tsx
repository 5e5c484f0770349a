/*
 * Loads the customer's usage summary once and lays it out as three cards: the figures with their
 * comparison sentences and a button to the calculator, then a bar chart in money and one in kWh.
 * `data` stays undefined until an answer is accepted, and what the cards show is derived from it
 * on each render, so a failed load leaves the cards standing with empty figures and no charts.
 * Both charts get the same settings object, so their sizes and bar positions agree.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Block, Button, Card, Divider, Screen, Text, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import type { UsageSummary } from '@/models/usage';
import type { HomeStackParamList } from '@/routes/params';
import { list } from '@/services/api/usage';
import { colors, columnWidthOf, sizes } from '@/theme';

import { chartSettings } from './chartSettings';
import { usageSentences } from './comparison';
import { UsageChart, usageSeries } from './UsageChart';

export const CALCULATE_TEXT = 'Тооцоолох';
/**
 * Serves the money chart twice, after the numbers of the y axis and as the unit in its texts. The
 * kWh chart keeps the two apart: no suffix on the axis, "кВтц" in the texts.
 */
export const MONEY_SUFFIX = '₮';

/**
 * Drawn from left to right in this order. `as const` keeps each `field` a literal type, so
 * `data?.[field]` is checked against the summary's own keys.
 */
const figures = [
  { field: 'minimum', caption: 'Хамгийн бага', color: colors.primary },
  { field: 'average', caption: 'Дундаж', color: colors.secondary },
  { field: 'maximum', caption: 'Хамгийн өндөр', color: colors.danger },
] as const;

/**
 * The consumption tab: the lowest, average and highest month in kWh, and the last months in
 * money and in kWh as bar charts. Fetched once; the window is measured once, when the screen
 * is created.
 */
export function UsageScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<UsageSummary>();
  const [settings] = useState(() => {
    const window = Dimensions.get('window');
    return chartSettings({ width: columnWidthOf(window.width), height: window.height });
  });

  // `setLoading` and `navigation` go along because the handler ends the loading state and, on a
  // refused session, leaves this screen.
  useLoadOnce(() => {
    void list().then((result) => handleResult(result, { setLoading, navigation }, setData));
  });

  // A series needs the dates and its own values: an unusable payment costs the money chart alone,
  // missing dates cost both charts.
  const money = data && usageSeries(data.dates, data.payments);
  const energy = data && usageSeries(data.dates, data.usages);
  // Takes the lists as they are in `data`, not the chart series, so a value that stops a chart
  // does not stop the sentences: 150, an unusable entry and 170 draw no bars but are still
  // compared.
  const sentences = data ? usageSentences(data.payments ?? [], data.usages ?? []) : [];

  return (
    <Screen testID="screen-Usage" loading={loading}>
      <Card title="Нэг сарын хэрэглээ кВтц-аар" style={styles.card}>
        <Block flex={0} row>
          {figures.map(({ field, caption, color }) => (
            <Block key={field} style={styles.figure} testID={`usage-${field}`}>
              <Text h2 bold color={color} center testID={`usage-${field}-value`}>
                {/* A missing figure leaves its place empty. */}
                {data?.[field] ?? ''}
              </Text>
              <Text caption gray center>
                {caption}
              </Text>
            </Block>
          ))}
        </Block>
        {sentences.length > 0 && (
          <Block flex={0} style={styles.sentences} testID="usage-comparison">
            {sentences.map((sentence) => (
              <Text key={sentence} small center>
                {sentence}
              </Text>
            ))}
          </Block>
        )}
        <Divider style={styles.divider} />
        <Text small gray>
          Хэрэглэгчийн сард хэрэглэх цахилгаан эрчим хүчний дундаж хэрэглээгээр тооцоолно.
        </Text>
        <Button
          testID="usage-calculate"
          accessibilityLabel={CALCULATE_TEXT}
          style={styles.calculate}
          onPress={() => navigation.navigate('UsageCalculate')}
        >
          <Text white small>
            {CALCULATE_TEXT}
          </Text>
        </Button>
      </Card>
      <Card title="Сүүлийн 12 сар мөнгөн дүнгээр" style={styles.card}>
        {money && (
          <UsageChart
            testID="usage-chart-payments"
            series={money}
            settings={settings}
            yAxisSuffix={MONEY_SUFFIX}
            unit={MONEY_SUFFIX}
          />
        )}
      </Card>
      <Card title="Сүүлийн 12 сар кВтц-аар" style={styles.card}>
        {energy && (
          <UsageChart
            testID="usage-chart-usages"
            series={energy}
            settings={settings}
            yAxisSuffix=""
            unit="кВтц"
          />
        )}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0 },
  // Captions line up at the bottom even when a figure is missing.
  figure: { justifyContent: 'flex-end', alignItems: 'center' },
  divider: { marginVertical: sizes.marginSmall },
  sentences: { marginTop: sizes.marginSmall, gap: 2 },
  calculate: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
});
