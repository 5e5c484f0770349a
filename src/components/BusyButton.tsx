import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

import { Button, type ButtonProps } from './Button';
import { Text } from './Text';

export type BusyButtonProps = Omit<ButtonProps, 'children' | 'accessibilityLabel'> & {
  /** The white label, also the button's name. */
  label: string;
  /** A small white spinner stands in for the label while the button's request runs. */
  busy: boolean;
  /** Small text unless told otherwise. */
  small?: boolean;
  bold?: boolean;
};

/**
 * A button that sends something: while it runs, a spinner (`<testID>-busy`) in place of the
 * label and the busy state for screen readers. It stays pressable unless given `disabled`.
 */
export function BusyButton({
  label,
  busy,
  small = true,
  bold = false,
  testID,
  accessibilityState,
  ...rest
}: BusyButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, busy }}
      {...rest}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          testID={testID === undefined ? undefined : `${testID}-busy`}
        />
      ) : (
        <Text small={small} bold={bold} white center>
          {label}
        </Text>
      )}
    </Button>
  );
}
