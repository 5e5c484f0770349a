import { useMemo, useRef, useState } from 'react';

import { Screen, useLoadOnce } from '@/components';
import { WebView } from '@/platform/webView/lazy';
import type { FormField, WebViewHandle } from '@/platform/webView/types';
import { readSignedIn } from '@/services/session';
import { useAppSelector } from '@/store/hooks';

import { CheckoutActions } from './CheckoutActions';
import { CHECKOUT_URL, checkoutFields, type CheckoutVariant } from './checkoutForm';
import { useClose } from './useClose';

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

  return (
    <Screen testID={testID} loading={!source} scroll={false} padded={false}>
      {source ? (
        <WebView
          ref={view}
          testID="checkout-web-view"
          accessibilityLabel="Төлбөр төлөх"
          source={source}
          // Nothing sets it back: the retry stays for the life of the screen.
          onLoadError={() => setError(true)}
        />
      ) : null}
      <CheckoutActions onClose={close} onRetry={error ? () => view.current?.reload() : undefined} />
    </Screen>
  );
}
