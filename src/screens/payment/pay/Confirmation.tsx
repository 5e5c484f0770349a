/*
 * Draws the final summary of a payment, the terms and the button that opens the checkout. The
 * payment comes from the store and the payer from the session, and `summaryRows` turns both into
 * label and value pairs. The variant picks the card and bank texts and the checkout route, while
 * the fee follows the stored method's type, so the earlier screens must have stored a method that
 * fits the variant.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Card, Divider, Screen, Text } from '@/components';
import { usePreloadOnPress } from '@/components/preload';
import { getFee, getFeeAmount, getTotal } from '@/helpers/fees';
import { formatMoney } from '@/helpers/money';
import { personName } from '@/helpers/text';
import { CUSTOMER_CODE_LABEL, PAY_TEXT } from '@/lib/texts';
import { MISSING_VALUE } from '@/lib/value';
import type { HomeStackParamList } from '@/routes/params';
import { useSession, type SessionUser } from '@/services/session';
import { useAppSelector } from '@/store/hooks';
import type { PaymentState } from '@/store/payment';
import { colors, sizes } from '@/theme';

import { TermsCard } from './TermsCard';

export const SUMMARY_TITLE = 'Төлбөрийн мэдээлэл';
export const INTERNATIONAL_CARD_TEXT = 'Олон улсын карт';
export const INTERNATIONAL_BANK_TEXT = 'Голомт банк онлайн төлбөр';

export type ConfirmVariant = 'domestic' | 'international';

/** Who is paid for: the other customer looked up, else the signed-in one as "Овог Нэр". */
export function payerName(payment: PaymentState, user: SessionUser | undefined): string {
  // A looked-up customer without a name, or with an empty one, shows the missing-value mark and
  // never falls back to the signed-in person's name.
  if (payment.other) return payment.other.name || MISSING_VALUE;
  return personName(user?.lastname, user?.firstname);
}

/** The rows of the summary, label and value, as the customer reads them. */
export function summaryRows(
  variant: ConfirmVariant,
  payment: PaymentState,
  user: SessionUser | undefined,
): [string, string][] {
  // The fee rate depends on this type and not on the variant. At 4%, an amount of 1500 gives a fee
  // of 60 and a total of 1,560.
  const cardType = payment.method?.type;
  // A bank chosen in an earlier domestic attempt may still be in the store, so the international
  // rows use fixed texts and ignore it.
  const international = variant === 'international';
  // The array order is the order on screen. Labels also serve as React keys, so no two rows may
  // share one.
  return [
    [CUSTOMER_CODE_LABEL, payment.pin || MISSING_VALUE],
    ['Хэрэглэгчийн нэр', payerName(payment, user)],
    ['Төлөх дүн', formatMoney(payment.amount)],
    [`Шимтгэл ${getFee(cardType)}%`, formatMoney(getFeeAmount(cardType, payment.amount))],
    ['Нийт төлөх дүн', formatMoney(getTotal(cardType, payment.amount))],
    [
      'Картын төрөл',
      international ? INTERNATIONAL_CARD_TEXT : payment.method?.name || MISSING_VALUE,
    ],
    [
      'Төлбөр төлөх банк',
      international ? INTERNATIONAL_BANK_TEXT : payment.bank?.name || MISSING_VALUE,
    ],
  ];
}

/**
 * `as const` keeps the route names as literal types, which lets `navigate` check them against the
 * stack's parameter list.
 */
const checkoutOf = {
  domestic: 'PaymentDomesticCheckout',
  international: 'PaymentInternationalCheckout',
} as const;

/** The last look at the payment, with the fee and the terms, before the bank's pages. */
export function Confirmation({ variant, testID }: { variant: ConfirmVariant; testID: string }) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const payment = useAppSelector((state) => state.payment);
  const session = useSession();
  // Nobody signed in (or an unreadable session): nobody to pay, the loading state stays.
  const user = session?.token ? session.user : undefined;
  // A session that has a token but no user also keeps the screen loading.
  const loading = !user;
  // `onPressIn` fires before `onPress`, so preloading starts ahead of the navigation.
  const preloadCheckout = usePreloadOnPress(checkoutOf[variant]);

  // Runs while the screen is still loading too, so the row builders must accept an undefined user.
  const rows = summaryRows(variant, payment, user);

  return (
    <Screen testID={testID} loading={loading}>
      <Card title={SUMMARY_TITLE} style={styles.card}>
        {rows.map(([label, value], index) => (
          <Fragment key={label}>
            {index > 0 && <Divider />}
            <Block flex={0} row space="between" style={styles.row} testID="confirm-row">
              <Text small gray style={styles.label}>
                {label}
              </Text>
              <Text small semibold black right style={styles.value}>
                {value}
              </Text>
            </Block>
          </Fragment>
        ))}
      </Card>
      <TermsCard />
      <Button
        testID="confirm-pay"
        onPress={() => navigation.navigate(checkoutOf[variant])}
        onPressIn={preloadCheckout}
        style={styles.pay}
      >
        <Text small bold white center>
          {PAY_TEXT}
        </Text>
      </Button>
    </Screen>
  );
}

/**
 * Label and value can both shrink, so a long name or bank wraps inside the row instead of pushing
 * its neighbour out.
 */
const styles = StyleSheet.create({
  card: { flex: 0, marginBottom: sizes.margin },
  row: { alignItems: 'center', paddingVertical: sizes.paddingSmall },
  label: { flexShrink: 1, marginRight: sizes.marginSmall },
  value: { flexShrink: 1 },
  pay: { backgroundColor: colors.secondary, marginBottom: sizes.marginLarge },
});
