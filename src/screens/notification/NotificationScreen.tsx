import { ContactPage } from '@/navigation/ContactPage';

/** Being built. */
export function NotificationScreen() {
  return <ContactPage />;
}
