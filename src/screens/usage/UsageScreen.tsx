import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function UsageScreen() {
  return <ContactPage />;
}
