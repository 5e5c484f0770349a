import { View } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { shown } from '@/helpers/value';

import type { UsageChartSettings } from './chartSettings';

/** Month labels and one value per month, as the chart takes them. */
export type UsageSeries = { labels: string[]; values: number[] };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The server's labels and values as a chart series, used as they come (never sorted, cut or
 * padded); nothing when either is not a list or a value is not a number, which the chart
 * could not draw.
 */
export function usageSeries(labels: unknown, values: unknown): UsageSeries | undefined {
  if (!Array.isArray(labels) || !Array.isArray(values) || !values.every(isFiniteNumber)) {
    return undefined;
  }
  return { labels: labels.map(shown), values };
}

/** What a screen reader says for the chart: each month with its value as sent. */
export const seriesLabel = ({ labels, values }: UsageSeries, unit: string): string =>
  values.map((value, i) => `${labels[i] ?? shown(undefined)}: ${value} ${unit}`).join(', ');

export type UsageChartProps = {
  series: UsageSeries;
  settings: UsageChartSettings;
  /** Put after every value label of the y axis. */
  yAxisSuffix: string;
  /** The values' unit as read out. */
  unit: string;
  testID?: string;
};

/** One bar per value; the picture is one image to a screen reader, its label lists the bars. */
export function UsageChart({ series, settings, yAxisSuffix, unit, testID }: UsageChartProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={seriesLabel(series, unit)}
    >
      <BarChart
        {...settings}
        data={{ labels: series.labels, datasets: [{ data: series.values }] }}
        yAxisLabel=""
        yAxisSuffix={yAxisSuffix}
      />
    </View>
  );
}
