import { Confirmation } from './Confirmation';

/** The confirmation of a domestic card payment through the chosen bank. */
export function DomesticConfirmScreen() {
  return <Confirmation variant="domestic" testID="screen-PaymentDomesticConfirm" />;
}
