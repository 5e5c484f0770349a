import { EmptyScreen } from '@/navigation/EmptyScreen';

export function SelectMobileScreen() {
  return <EmptyScreen />;
}
