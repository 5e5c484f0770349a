import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type View as ViewHandle,
  type ViewStyle,
} from 'react-native';

import { colors, sizes } from '@/theme';

import { Text } from './Text';

export type RadioOption = { label: string; value: string };

export type RadioGroupProps = {
  options: RadioOption[];
  /** The chosen option's value; nothing is chosen while it is undefined. */
  value?: string;
  onChange(value: string): void;
  /** The group's name for assistive technology (the question its options answer). */
  label?: string;
  /** The group's id; each option gets `${testID}-${index}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const DOT = 8;
const RING = DOT + 10;

/** Where an arrow key moves the choice: -1 back, 1 on, undefined for any other key. */
export function arrowStep(key: string): -1 | 1 | undefined {
  if (key === 'ArrowDown' || key === 'ArrowRight') return 1;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return -1;
  return undefined;
}

type KeyEvent = { key: string; preventDefault(): void };

/**
 * A list of options, one of which can be chosen; each row shows a round button and its label.
 * As a browser's radio buttons: the group is one Tab stop (the chosen option, else the first),
 * the arrows move the choice round the list, Space chooses the focused option.
 */
export function RadioGroup({ options, value, onChange, label, testID, style }: RadioGroupProps) {
  const rows = useRef<(ViewHandle | null)[]>([]);
  const chosen = options.findIndex((option) => option.value === value);
  const tabStop = chosen >= 0 ? chosen : 0;

  const choose = (index: number) => {
    const option = options[index];
    if (!option) return;
    onChange(option.value);
    rows.current[index]?.focus();
  };

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const step = arrowStep(event.key);
    if (step !== undefined) {
      event.preventDefault();
      choose((index + step + options.length) % options.length);
    } else if (event.key === ' ') {
      // Not a button to the browser: Space would only scroll the page.
      event.preventDefault();
      choose(index);
    }
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID} style={style}>
      {options.map((option, index) => {
        const checked = value !== undefined && option.value === value;
        // Keys come from the keyboard of a browser; phones move by the screen reader's swipes.
        const keys = Platform.OS === 'web' ? { onKeyDown: onKeyDown(index) } : {};
        return (
          <Pressable
            // Indexed, not by value: a value may be a full phone number that is never shown.
            key={index}
            ref={(row) => {
              rows.current[index] = row;
            }}
            testID={testID ? `${testID}-${index}` : undefined}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            // The browser reads the state from here only.
            aria-checked={checked}
            accessibilityLabel={option.label}
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onChange(option.value)}
            style={styles.row}
            {...keys}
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
