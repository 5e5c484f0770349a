import { EmptyScreen } from '@/navigation/EmptyScreen';

export function ResetPasswordScreen() {
  return <EmptyScreen />;
}
