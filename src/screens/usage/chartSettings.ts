import type { ComponentProps } from 'react';
import type { BarChart } from 'react-native-chart-kit';

import { colors, fonts, sizes } from '@/theme';

type ChartConfig = ComponentProps<typeof BarChart>['chartConfig'];

/** Everything the consumption screen gives a bar chart besides its labels, values and suffix. */
export type UsageChartSettings = {
  /** The chart's own width: the card's, less `labelRoom`. */
  width: number;
  /** Room kept beside the chart, inside the card, for the last month's turned label. */
  labelRoom: number;
  height: number;
  chartConfig: ChartConfig & {
    color: (opacity?: number) => string;
    labelColor: (opacity?: number) => string;
  };
  style: { borderRadius: number };
  fromZero: boolean;
  verticalLabelRotation: number;
  xLabelsOffset: number;
  yLabelsOffset: number;
};

/** "#rrggbb" at the given opacity, for the chart's faded lines. */
export function withOpacity(hex: string, opacity = 1): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const WHITE = '#fff';

/**
 * How much of the card's width the bars leave free on the right: the turned label of the last
 * month (7 characters, "2025.11") reaches about 34 points right of where it starts, and the
 * last slot gives it less than 20 at phone widths.
 */
export const LABEL_ROOM = 28;

/**
 * The settings both consumption charts share, for a window of the given size. The chart and
 * the room for its last label fill the card: the screen's padding and the card's on either side.
 */
export function chartSettings(window: { width: number; height: number }): UsageChartSettings {
  return {
    width: window.width - 2 * sizes.padding - 2 * sizes.paddingSmall - LABEL_ROOM,
    labelRoom: LABEL_ROOM,
    height: window.height / 3.5,
    chartConfig: {
      backgroundColor: WHITE,
      backgroundGradientFrom: WHITE,
      backgroundGradientTo: WHITE,
      decimalPlaces: 0,
      color: (opacity) => withOpacity(colors.primary, opacity),
      labelColor: () => colors.gray,
      // The chart fades its bars towards the axis unless both ends are opaque.
      fillShadowGradientFrom: colors.primary,
      fillShadowGradientFromOpacity: 1,
      fillShadowGradientTo: colors.primary,
      fillShadowGradientToOpacity: 1,
      barPercentage: 0.3,
      barRadius: sizes.borderRadius,
      // Without a family the browser draws the labels in its serif font.
      propsForLabels: { fontFamily: fonts.openSansRegularText },
    },
    style: { borderRadius: 16 },
    // Bars stand on zero: from the lowest value up, the lowest month would have no bar at all
    // and read as a month without use.
    fromZero: true,
    verticalLabelRotation: -310,
    xLabelsOffset: -20,
    yLabelsOffset: 0,
  };
}
