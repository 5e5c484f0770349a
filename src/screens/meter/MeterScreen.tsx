import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function MeterScreen() {
  return <ContactPage />;
}
