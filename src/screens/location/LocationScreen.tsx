import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function LocationScreen() {
  return <ContactPage />;
}
