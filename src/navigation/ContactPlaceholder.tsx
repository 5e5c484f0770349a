import { ContactPage } from './ContactPage';

/** What a screen that is not built yet shows: the contact page's text. */
export function ContactPlaceholder() {
  return <ContactPage />;
}
