import { EmptyScreen } from '@/navigation/EmptyScreen';

export function CustomerCodeScreen() {
  return <EmptyScreen />;
}
