import { WebCheckout } from './WebCheckout';

/** An international card, always through Golomt Bank's pages. */
export function InternationalCheckoutScreen() {
  return <WebCheckout variant="international" testID="screen-PaymentInternationalCheckout" />;
}
