import { EmptyScreen } from '@/navigation/EmptyScreen';

export function ResetPasswordByMessageScreen() {
  return <EmptyScreen />;
}
