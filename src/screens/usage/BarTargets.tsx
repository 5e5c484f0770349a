import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

// Where react-native-chart-kit's bar chart puts its bars when the screen gives it no padding of
// its own: the y-axis labels take the first 64 points, each bar is 32 points times the bar
// share wide and sits one bar width into its slot, and the highest bar reaches up to 16.
const CHART_PADDING_RIGHT = 64;
const CHART_PADDING_TOP = 16;
const BAR_UNIT = 32;
const MARK_SIZE = 6;

/** One touch target per bar: as wide as a bar's slot, centred on the bar. */
export function barTargets(
  width: number,
  count: number,
  barPercentage = 1,
): { left: number; width: number }[] {
  const slot = (width - CHART_PADDING_RIGHT) / count;
  const barWidth = BAR_UNIT * barPercentage;
  return Array.from({ length: count }, (_, i) => ({
    left: CHART_PADDING_RIGHT + i * slot + barWidth - slot / 2,
    width: slot,
  }));
}

/** The months at the highest value; none when nothing is above zero (no bar stands out). */
export function highestMonths(values: readonly number[]): Set<number> {
  const top = Math.max(...values);
  if (!(top > 0)) return new Set();
  return new Set(values.flatMap((value, i) => (value === top ? [i] : [])));
}

export const HIGHEST_NOTE = 'хамгийн өндөр';

type Props = {
  count: number;
  width: number;
  height: number;
  barPercentage?: number;
  values: readonly number[];
  chosen: number | undefined;
  /** What a bar is called, for screen readers: its month and value. */
  labelOf(index: number): string;
  onChoose(index: number): void;
  testID?: string;
};

/**
 * Transparent targets over the chart's bars, tapped or focused with the keyboard to choose a
 * month, with a small mark above the highest month's bar. The chart itself is left as it is.
 */
export function BarTargets({
  count,
  width,
  height,
  barPercentage,
  values,
  chosen,
  labelOf,
  onChoose,
  testID,
}: Props) {
  const highest = highestMonths(values);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {barTargets(width, count, barPercentage).map((target, i) => (
        <Pressable
          key={i}
          testID={testID && `${testID}-bar-${i}`}
          accessibilityRole="button"
          accessibilityLabel={highest.has(i) ? `${labelOf(i)}, ${HIGHEST_NOTE}` : labelOf(i)}
          accessibilityState={{ selected: chosen === i }}
          onPress={() => onChoose(i)}
          onFocus={() => onChoose(i)}
          style={[styles.target, { left: target.left, width: target.width, height }]}
        >
          {highest.has(i) && (
            <View testID={testID && `${testID}-highest-${i}`} style={styles.mark} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute', top: 0, alignItems: 'center' },
  mark: {
    marginTop: CHART_PADDING_TOP - MARK_SIZE - 4,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: colors.danger,
  },
});
