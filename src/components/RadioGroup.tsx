import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes } from '@/theme';

import { Text } from './Text';

export type RadioOption = { label: string; value: string };

export type RadioGroupProps = {
  options: RadioOption[];
  /** The chosen option's value; nothing is chosen while it is undefined. */
  value?: string;
  onChange(value: string): void;
  /** The group's id; each option gets `${testID}-${index}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const DOT = 8;
const RING = DOT + 10;

/** A list of options, one of which can be chosen; each row shows a round button and its label. */
export function RadioGroup({ options, value, onChange, testID, style }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" testID={testID} style={style}>
      {options.map((option, index) => {
        const checked = value !== undefined && option.value === value;
        return (
          <Pressable
            // Indexed, not by value: a value may be a full phone number that is never shown.
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.value)}
            style={styles.row}
          >
            <View style={styles.ring}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizes.paddingSmall / 2,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.primary,
  },
  label: { flex: 1, marginLeft: sizes.marginSmall },
});
