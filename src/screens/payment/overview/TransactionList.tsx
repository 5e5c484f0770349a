import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Card, ListRow, Text } from '@/components';
import { formatMoney } from '@/helpers/money';
import { shown } from '@/lib/value';
import type { PaymentTransaction } from '@/models/payment';
import { colors, sizes } from '@/theme';

export const HISTORY_TITLE = 'Онлайнаар төлсөн түүх';

/** The title of the online payments, the last thing above their rows. */
export function TransactionsTitle() {
  return <Card title={HISTORY_TITLE} type="transparent" style={styles.card} />;
}

/** Numbers may be missing or repeat: the position keeps the keys apart. */
export const transactionKey = (item: PaymentTransaction, index: number) =>
  `${index}-${shown(item.number)}`;

type RowProps = {
  item: PaymentTransaction;
  onOpen(item: PaymentTransaction): void;
  /** The receipt's code starts loading as the press begins. */
  onPressIn?(): void;
};

/** One payment made online: its number, way and date, and the amount in a badge. */
export const TransactionRow = memo(function TransactionRow({ item, onOpen, onPressIn }: RowProps) {
  return (
    <ListRow
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      onPressIn={onPressIn}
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
  );
});

const styles = StyleSheet.create({
  card: { flex: 0 },
  badge: {
    backgroundColor: colors.background,
    borderRadius: 999,
    paddingHorizontal: sizes.paddingSmall,
    paddingVertical: sizes.paddingSmall / 3,
  },
});
