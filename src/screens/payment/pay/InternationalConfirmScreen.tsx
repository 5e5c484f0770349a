import { Confirmation } from './Confirmation';

/** The confirmation of an international card payment, always through Golomt Bank. */
export function InternationalConfirmScreen() {
  return <Confirmation variant="international" testID="screen-PaymentInternationalConfirm" />;
}
