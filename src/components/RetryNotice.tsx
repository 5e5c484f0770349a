/*
 * Shows the message for a failed load in the middle of its area, with a button under it. It holds
 * no state: pressing the button calls the caller's `onRetry`, and the notice stays until its
 * parent stops rendering it.
 */
import { StyleSheet } from 'react-native';

import { RETRY_TEXT } from '@/lib/texts';
import { colors, sizes } from '@/theme';

import { Block } from './Block';
import { Button } from './Button';
import { Text } from './Text';

/** What could not be fetched, said in the middle, with "Дахин оролдох" to ask again. */
export function RetryNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Block center middle>
      <Text center gray style={styles.text}>
        {message}
      </Text>
      <Button accessibilityLabel={RETRY_TEXT} onPress={onRetry} style={styles.retry}>
        <Text small bold white center>
          {RETRY_TEXT}
        </Text>
      </Button>
    </Block>
  );
}

const styles = StyleSheet.create({
  text: { marginBottom: sizes.margin, color: colors.gray },
  retry: { paddingHorizontal: sizes.padding },
});
