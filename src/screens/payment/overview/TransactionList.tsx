import { StyleSheet } from 'react-native';

import { Block, Card, ListRow, Text } from '@/components';
import { usePreloadOnPress } from '@/components/preload';
import { formatMoney } from '@/helpers/money';
import { shown } from '@/lib/value';
import type { PaymentTransaction } from '@/models/payment';
import { colors, sizes } from '@/theme';

export const HISTORY_TITLE = 'Онлайнаар төлсөн түүх';

type Props = {
  transactions?: PaymentTransaction[];
  onOpen(item: PaymentTransaction): void;
};

/** The payments made online, drawn in full: the screen's scroll view does the scrolling. */
export function TransactionList({ transactions, onOpen }: Props) {
  const preloadReceipt = usePreloadOnPress('PaymentDetail');
  return (
    <Card title={HISTORY_TITLE} type="transparent" style={styles.card}>
      {(transactions ?? []).map((item, index) => (
        <ListRow
          // Numbers may be missing or repeat: the position keeps the keys apart.
          key={`${index}-${shown(item.number)}`}
          accessibilityRole="button"
          onPress={() => onOpen(item)}
          onPressIn={preloadReceipt}
          testID={`payment-transaction-${shown(item.number)}`}
          spaced
          leading="check-square"
          trailing={
            <Block flex={0} style={styles.badge}>
              <Text small bold primary>
                {formatMoney(item.amount)}
              </Text>
            </Block>
          }
        >
          <Text small semibold black>
            {shown(item.number)}
          </Text>
          <Text caption gray>
            {`Төрөл: ${shown(item.card_type_text)}`}
          </Text>
          <Text caption gray>
            {`Огноо: ${shown(item.created_at)}`}
          </Text>
        </ListRow>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0 },
  badge: {
    backgroundColor: colors.background,
    borderRadius: 999,
    paddingHorizontal: sizes.paddingSmall,
    paddingVertical: sizes.paddingSmall / 3,
  },
});
