import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Screen, Text, useLoadOnce } from '@/components';
import { WebView } from '@/platform/webView/lazy';
import { qpay } from '@/services/api/payment';
import { readSession } from '@/services/session';
import { useAppSelector } from '@/store/hooks';
import { sizes } from '@/theme';

import { CheckoutActions } from './CheckoutActions';
import { qpayFields, qpayPage, type QPayPage } from './checkoutForm';
import { useClose } from './useClose';

/**
 * Asks for a QPay invoice and shows the QPay page it names; whatever that page offers runs
 * inside the web view. The answer raises no alert: without a page, its message stands in.
 */
export function QPayCheckoutScreen() {
  const payment = useAppSelector((state) => state.payment);
  const close = useClose();
  const [page, setPage] = useState<QPayPage>();

  useLoadOnce(() => {
    readSession().then(
      async (session) => {
        if (!session?.token) return;
        setPage(qpayPage(await qpay(qpayFields(payment, session.user))));
      },
      // Unreadable: nobody is signed in to pay, and the screen stays on its loading state.
      () => undefined,
    );
  });

  return (
    <Screen testID="screen-PaymentQPayCheckout" loading={!page} scroll={false} padded={false}>
      {page && 'url' in page ? (
        <WebView testID="checkout-web-view" accessibilityLabel="QPay" source={page} />
      ) : (
        <Block center middle style={styles.message}>
          <Text testID="checkout-message" gray center>
            {page?.text}
          </Text>
        </Block>
      )}
      <CheckoutActions onClose={close} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  message: { padding: sizes.padding },
});
