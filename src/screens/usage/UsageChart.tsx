import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { Text } from '@/components';
import { MISSING_VALUE } from '@/lib/value';
import { sizes } from '@/theme';

import { BarTargets } from './BarTargets';
import type { UsageChartSettings } from './chartSettings';
import { MonthLabels } from './MonthLabels';

/** Month labels and one value per month, as the chart takes them. */
export type UsageSeries = { labels: string[]; values: number[] };

const isNumber = (value: number | undefined): value is number => value !== undefined;

/**
 * The server's labels and values as a chart series, used as they come (never sorted, cut or
 * padded); nothing when either is missing or a value is not a number, which the chart could
 * not draw.
 */
export function usageSeries(
  labels: string[] | undefined,
  values: (number | undefined)[] | undefined,
): UsageSeries | undefined {
  if (!labels || !values || !values.every(isNumber)) return undefined;
  return { labels, values };
}

/** One month with its value as sent: "2025.03: 264.8 кВтц". */
export const barText = ({ labels, values }: UsageSeries, index: number, unit: string): string =>
  `${labels[index] ?? MISSING_VALUE}: ${values[index]} ${unit}`;

/** What a screen reader says for the chart: each month with its value as sent. */
export const seriesLabel = (series: UsageSeries, unit: string): string =>
  series.values.map((_, i) => barText(series, i, unit)).join(', ');

export type UsageChartProps = {
  series: UsageSeries;
  settings: UsageChartSettings;
  /** Put after every value label of the y axis. */
  yAxisSuffix: string;
  /** The values' unit as read out. */
  unit: string;
  testID?: string;
};

/**
 * One bar per value; the picture is one image to a screen reader, its label lists the bars.
 * A bar tapped or focused shows its month and value above the chart until another is chosen.
 */
export function UsageChart({ series, settings, yAxisSuffix, unit, testID }: UsageChartProps) {
  const [chosen, setChosen] = useState<number>();
  const { labelRoom: _room, ...chart } = settings;
  return (
    <View>
      <Text
        small
        semibold
        center
        testID={testID && `${testID}-chosen`}
        accessibilityLiveRegion="polite"
        style={styles.chosen}
      >
        {chosen === undefined ? '' : barText(series, chosen, unit)}
      </Text>
      <View>
        <View
          testID={testID}
          accessible
          accessibilityRole="image"
          accessibilityLabel={seriesLabel(series, unit)}
        >
          <BarChart
            {...chart}
            data={{ labels: series.labels, datasets: [{ data: series.values }] }}
            yAxisLabel=""
            yAxisSuffix={yAxisSuffix}
            // Drawn by MonthLabels, which keeps the last one readable.
            withVerticalLabels={false}
          />
        </View>
        <MonthLabels
          labels={series.labels}
          settings={settings}
          testID={testID && `${testID}-months`}
        />
        <BarTargets
          testID={testID}
          count={series.values.length}
          width={settings.width}
          height={settings.height}
          barPercentage={settings.chartConfig.barPercentage}
          values={series.values}
          chosen={chosen}
          labelOf={(i) => barText(series, i, unit)}
          onChoose={setChosen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for one line whether or not a month is chosen, so the chart does not move.
  chosen: { minHeight: 20, marginBottom: sizes.marginSmall / 2 },
});
