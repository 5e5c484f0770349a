import { EmptyScreen } from '@/navigation/EmptyScreen';

export function WelcomePage() {
  return <EmptyScreen />;
}
