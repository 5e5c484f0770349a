import { EmptyScreen } from './EmptyScreen';

/** Replaced by the contact page's text. */
export function ContactPlaceholder() {
  return <EmptyScreen />;
}
