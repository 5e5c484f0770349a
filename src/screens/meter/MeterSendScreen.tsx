import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function MeterSendScreen() {
  return <ContactPage />;
}
