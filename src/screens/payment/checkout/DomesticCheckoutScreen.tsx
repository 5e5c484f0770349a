import { WebCheckout } from './WebCheckout';

/** The chosen domestic bank's card pages. */
export function DomesticCheckoutScreen() {
  return <WebCheckout variant="domestic" testID="screen-PaymentDomesticCheckout" />;
}
