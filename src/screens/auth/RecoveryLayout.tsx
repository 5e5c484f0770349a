import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BusyButton, Screen } from '@/components';
import { sizes } from '@/theme';

type Props = {
  /** `screen-<Route>`. */
  testID: string;
  /** A screen with fields: light status bar, moves up with the keyboard, scrolls. */
  form?: boolean;
  /** Only the loading animation is shown. */
  loading?: boolean;
  children: ReactNode;
};

/** The skeleton of the password-recovery screens: content padded on the pattern. */
export function RecoveryLayout({ testID, form = false, loading = false, children }: Props) {
  const headerHeight = useHeaderHeight();
  return (
    <Screen
      testID={testID}
      form={form}
      keyboardOffset={headerHeight + 20}
      loading={loading}
      // The help texts sit at the top and do not scroll.
      scroll={form}
    >
      {children}
    </Screen>
  );
}

export const SUBMIT_TEXT = 'Нууц үг авах';

type SubmitProps = { loading: boolean; onPress(): void; testID: string };

/**
 * "Нууц үг авах": a small white spinner while its request runs. It stays pressable then,
 * so a second press sends a second request.
 */
export function RecoverySubmit({ loading, onPress, testID }: SubmitProps) {
  return (
    <BusyButton
      onPress={onPress}
      testID={testID}
      label={SUBMIT_TEXT}
      busy={loading}
      small={false}
      bold
    />
  );
}

/** Vertical rhythm between the parts of a recovery screen. */
export const gaps = StyleSheet.create({
  below: { marginBottom: sizes.margin },
  large: { marginTop: sizes.marginLarge * 2 },
});
