import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function ContractScreen() {
  return <ContactPage />;
}
