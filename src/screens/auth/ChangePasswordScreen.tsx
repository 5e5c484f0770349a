import { ContactPlaceholder } from '@/navigation/ContactPlaceholder';

export function ChangePasswordScreen() {
  return <ContactPlaceholder />;
}
