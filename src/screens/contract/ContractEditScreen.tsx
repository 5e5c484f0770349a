import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function ContractEditScreen() {
  return <ContactPage />;
}
