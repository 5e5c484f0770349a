import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Screen, Text, useLoadOnce } from '@/components';
import { network } from '@/platform/network';
import { WebView } from '@/platform/webView/lazy';
import { webViewTraits } from '@/platform/webView/traits';
import type { FormField, WebViewHandle } from '@/platform/webView/types';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { readSignedIn } from '@/services/session';
import { useAppSelector } from '@/store/hooks';
import { colors, sizes } from '@/theme';

import { CheckoutActions } from './CheckoutActions';
import { CHECKOUT_URL, checkoutFields, type CheckoutVariant } from './checkoutForm';
import { useClose } from './useClose';

export const PAGE_FAILED_MESSAGE = 'Төлбөрийн хуудсыг нээж чадсангүй.';

type Props = { variant: CheckoutVariant; testID: string };

/**
 * A card checkout: the form built from the payment and the session is posted once into the
 * web view, and the bank's pages take over. The app hears only of a page that failed to load.
 */
export function WebCheckout({ variant, testID }: Props) {
  const payment = useAppSelector((state) => state.payment);
  const close = useClose();
  const view = useRef<WebViewHandle>(null);
  const [form, setForm] = useState<FormField[]>();
  const [error, setError] = useState(false);
  // Why the page area is empty: shown over the view from a load error to the next page.
  const [failure, setFailure] = useState<string>();
  const [pageLoaded, setPageLoaded] = useState(false);

  useLoadOnce(() => {
    readSignedIn().then(
      (session) => {
        // Built once: this screen posts this form and no other.
        if (session) setForm(checkoutFields(variant, payment, session));
      },
      // Unreadable: nobody is signed in to pay, and the screen stays on its loading state.
      () => undefined,
    );
  });

  const source = useMemo(() => form && { url: CHECKOUT_URL, post: form }, [form]);

  const failed = () => {
    setError(true);
    setFailure(PAGE_FAILED_MESSAGE);
    network.isConnected().then((connected) => {
      if (!connected) setFailure((shown) => shown && OFFLINE_MESSAGE);
    });
  };
  const loaded = () => {
    setPageLoaded(true);
    setFailure(undefined);
  };
  const retry = () => {
    setFailure(undefined);
    view.current?.reload();
  };
  // Where a reload posts the form again, a retry after any page has loaded could pay twice.
  const retryOffered = error && !(webViewTraits.reloadStartsOver && pageLoaded);

  return (
    <Screen testID={testID} loading={!source} scroll={false} padded={false}>
      <Block>
        {source ? (
          <WebView
            ref={view}
            testID="checkout-web-view"
            accessibilityLabel="Төлбөр төлөх"
            source={source}
            onLoadError={failed}
            onLoad={loaded}
          />
        ) : null}
        {failure ? (
          <Block center middle style={styles.failure}>
            <Text testID="checkout-failure" gray center accessibilityRole="alert">
              {failure}
            </Text>
          </Block>
        ) : null}
      </Block>
      <CheckoutActions onClose={close} onRetry={retryOffered ? retry : undefined} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Covers the view, so that a page arriving after the failure cannot be used before a retry.
  failure: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: sizes.padding,
    backgroundColor: colors.white,
  },
});
