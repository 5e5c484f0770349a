import { EmptyScreen } from '@/navigation/EmptyScreen';

export function ResetPasswordByEmailScreen() {
  return <EmptyScreen />;
}
