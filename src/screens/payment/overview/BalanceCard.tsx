/*
 * Draws the amount due, its breakdown and the ways to pay from one dashboard answer. It holds no
 * state and does no navigation: the answer comes in through data and each press goes out through a
 * callback. It can be drawn before an answer exists, with fallbacks in place of the missing
 * values. The invoice and pay buttons also start loading their screens on press-in, ahead of the
 * callback that opens them.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Card, Divider, LineIcons, Text } from '@/components';
import { usePreloadOnPress } from '@/components/preload';
import { formatNumber } from '@/helpers/money';
import { PAY_TEXT } from '@/lib/texts';
import { MISSING_VALUE } from '@/lib/value';
import type { DashboardAnswer } from '@/models/payment';
import { colors, sizes } from '@/theme';

export const BALANCE_TITLE = 'Төлбөрийн үлдэгдэл';
export const INVOICE_LINK = 'Нэхэмжлэхээр харах';
export const DUE_DATE_START = 'Сар бүр бичилт хийснээс хойш';
/**
 * The leading space is part of the text, as the number of days is put directly before it. A
 * meter_end of 10 gives "… хойш 10 хоногт багтаан …".
 */
export const DUE_DATE_END = ' хоногт багтаан төлбөрөө төлнө үү.';
export const PREPAY_TEXT = 'Урьдчилж төлөх';
export const HISTORY_TEXT = 'Төлбөрийн дэлгэрэнгүй лавлагаа';

/**
 * data is undefined until a load has worked, so nothing below may assume that it is there.
 */
type Props = {
  data?: DashboardAnswer;
  onInvoice(): void;
  onPay(): void;
  onPrepay(): void;
  onHistory(): void;
};

/** The balance with its breakdown, the due-date rule and the ways to pay. */
export function BalanceCard({ data, onInvoice, onPay, onPrepay, onHistory }: Props) {
  // Undefined before the first answer; the amount then goes to formatNumber as undefined and the
  // due-date line leaves the number out.
  const balance = data?.balance;
  // With an empty list the whole breakdown is left out, including its top divider. In a row, a
  // missing name becomes empty text and a missing amount MISSING_VALUE, while an amount of 0 is
  // shown as 0 because ?? replaces only null and undefined. Amounts here are drawn as they arrive,
  // without formatNumber.
  const messages = data?.messages ?? [];
  const preloadInvoice = usePreloadOnPress('PaymentCurrent');
  // Shared by the pay and prepay buttons, so pressing either starts the same preload.
  const preloadPay = usePreloadOnPress('PaymentPay');

  return (
    <Card title={BALANCE_TITLE} style={styles.card}>
      <Block flex={0} row space="between" style={styles.balanceRow}>
        <Text testID="payment-balance" style={styles.balance}>
          <Text h1 bold black>
            {formatNumber(balance?.amount)}
          </Text>
          <Text small gray>
            {' ₮'}
          </Text>
        </Text>
        <Button
          onPress={onInvoice}
          onPressIn={preloadInvoice}
          testID="payment-invoice"
          style={styles.link}
        >
          <Text caption semibold primary transform="uppercase" right>
            {INVOICE_LINK}
          </Text>
        </Button>
      </Block>

      {messages.length > 0 && (
        <Block flex={0} style={styles.breakdown}>
          <Divider />
          {messages.map((entry, index) => (
            <Fragment key={index}>
              <Block
                flex={0}
                row
                space="between"
                style={styles.line}
                testID="payment-breakdown-row"
              >
                <Text small gray style={styles.lineName}>
                  {entry.mes_name ?? ''}
                </Text>
                <Text small semibold black right>
                  {entry.amount ?? MISSING_VALUE}
                </Text>
              </Block>
              <Divider />
            </Fragment>
          ))}
        </Block>
      )}

      <Text small gray testID="payment-due-date" style={styles.dueDate}>
        {`${DUE_DATE_START} ${balance?.meter_end ?? ''}${DUE_DATE_END}`}
      </Text>

      <Block flex={0} row style={styles.buttons}>
        <Button
          onPress={onPay}
          onPressIn={preloadPay}
          testID="payment-pay"
          style={[styles.button, styles.payButton]}
        >
          <Text small bold white center>
            {PAY_TEXT}
          </Text>
        </Button>
        <Button
          onPress={onPrepay}
          onPressIn={preloadPay}
          testID="payment-prepay"
          style={styles.button}
        >
          <Text small bold white center>
            {PREPAY_TEXT}
          </Text>
        </Button>
      </Block>

      <Divider />
      <Button onPress={onHistory} testID="payment-history" style={styles.historyRow}>
        <LineIcons name="credit-card" size={sizes.icon} color={colors.primary} />
        <Text small semibold primary style={styles.historyText}>
          {HISTORY_TEXT}
        </Text>
      </Button>
    </Card>
  );
}

/**
 * balance, link and lineName may shrink, so a long amount or name wraps instead of pushing its
 * neighbour out of the row. The two pay buttons share their row equally through flex: 1, with
 * payButton adding only a colour. link and historyRow are made transparent so that these buttons
 * read as links on the card.
 */
const styles = StyleSheet.create({
  // Only as tall as its content inside the scroll view.
  card: { flex: 0, marginBottom: sizes.margin },
  balanceRow: { alignItems: 'center', paddingVertical: sizes.paddingSmall / 2 },
  balance: { flexShrink: 1, marginRight: sizes.marginSmall },
  link: {
    flexShrink: 1,
    backgroundColor: 'transparent',
    paddingVertical: sizes.paddingSmall / 2,
    alignItems: 'flex-end',
  },
  breakdown: { marginTop: sizes.marginSmall },
  line: { alignItems: 'center', paddingVertical: sizes.paddingSmall },
  lineName: { flexShrink: 1, marginRight: sizes.marginSmall },
  dueDate: { marginVertical: sizes.margin, lineHeight: sizes.padding * 1.3 },
  buttons: { gap: sizes.marginSmall, marginBottom: sizes.margin },
  button: { flex: 1, paddingHorizontal: sizes.paddingSmall },
  payButton: { backgroundColor: colors.secondary },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
    paddingTop: sizes.paddingSmall,
    paddingBottom: sizes.paddingSmall / 2,
  },
  historyText: { marginLeft: sizes.marginSmall },
});
