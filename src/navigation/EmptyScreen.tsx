import { useRoute } from '@react-navigation/native';

import { Screen } from '@/components';

/** Holds a route until its screen is built. */
export function EmptyScreen() {
  const route = useRoute();
  return <Screen testID={`screen-${route.name}`} scroll={false} padded={false} />;
}
