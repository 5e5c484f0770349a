import { EmptyScreen } from '@/navigation/EmptyScreen';

export function LoginScreen() {
  return <EmptyScreen />;
}
