import { ContactPlaceholder } from '@/navigation/ContactPlaceholder';

export function PaymentScreen() {
  return <ContactPlaceholder />;
}
