import { StyleSheet } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import type { UsageChartSettings } from './chartSettings';

// Where react-native-chart-kit puts its month labels (see BarTargets.tsx for its bars): from
// the 64 points of the y-axis labels, one slot per month, starting a bar width into the slot,
// at three quarters of the height below a top padding of 16, plus two font sizes.
const CHART_PADDING_RIGHT = 64;
const CHART_PADDING_TOP = 16;
const BAR_UNIT = 32;
const FONT_SIZE = 12;

/** Where each month label starts, before it is turned, for a chart of the given settings. */
export function monthLabelAnchors(
  count: number,
  { width, height, xLabelsOffset, chartConfig }: UsageChartSettings,
): { x: number; y: number }[] {
  const slot = (width - CHART_PADDING_RIGHT) / Math.max(count, 1);
  const y = height * 0.75 + CHART_PADDING_TOP + FONT_SIZE * 2 + xLabelsOffset;
  const offset = BAR_UNIT * (chartConfig.barPercentage ?? 1);
  return Array.from({ length: count }, (_, i) => ({
    x: CHART_PADDING_RIGHT + slot * i + offset,
    y,
  }));
}

type Props = { labels: readonly string[]; settings: UsageChartSettings; testID?: string };

/**
 * The month labels, drawn over the chart instead of by it: the chart pulls a turned last label
 * back inside its own width, on top of the one before. Here every label stays under its bar,
 * and the last one reaches into the room kept free beside the chart (`labelRoom`).
 */
export function MonthLabels({ labels, settings, testID }: Props) {
  const anchors = monthLabelAnchors(labels.length, settings);
  const { labelColor, propsForLabels } = settings.chartConfig;
  return (
    <Svg
      testID={testID}
      width={settings.width + settings.labelRoom}
      height={settings.height}
      style={styles.over}
      pointerEvents="none"
      // The chart's own label names every month with its value.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {labels.map((label, i) => {
        const { x, y } = anchors[i];
        return (
          <SvgText
            key={`${i}-${label}`}
            x={x}
            y={y}
            origin={`${x}, ${y}`}
            rotation={settings.verticalLabelRotation}
            textAnchor="start"
            fontSize={FONT_SIZE}
            fill={labelColor(0.8)}
            fontFamily={propsForLabels?.fontFamily}
          >
            {label}
          </SvgText>
        );
      })}
    </Svg>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0 },
});
