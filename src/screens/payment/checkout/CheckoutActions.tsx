import { StyleSheet } from 'react-native';

import { Block, Button, Text } from '@/components';
import { CLOSE_TEXT, RETRY_TEXT } from '@/lib/texts';
import { colors, sizes } from '@/theme';

type Props = {
  onClose(): void;
  /** Shown once the page failed to load; the row then keeps both buttons. */
  onRetry?: () => void;
};

/** The row under a checkout's web view: "Хаах", and after a load error "Дахин оролдох". */
export function CheckoutActions({ onClose, onRetry }: Props) {
  return (
    <Block flex={0} row style={styles.row}>
      <Button testID="checkout-close" onPress={onClose} style={styles.button}>
        <Text small bold white center>
          {CLOSE_TEXT}
        </Text>
      </Button>
      {onRetry ? (
        <Button testID="checkout-retry" onPress={onRetry} style={[styles.button, styles.retry]}>
          <Text small bold white center>
            {RETRY_TEXT}
          </Text>
        </Button>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({
  row: { margin: sizes.marginLarge, gap: sizes.margin },
  button: { flex: 1 },
  retry: { backgroundColor: colors.secondary },
});
