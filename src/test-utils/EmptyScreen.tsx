import { useRoute } from '@react-navigation/native';

import { Screen } from '@/components';

/** A blank screen for tests: it holds a route under its `screen-<Route>` id. */
export function EmptyScreen() {
  const route = useRoute();
  return <Screen testID={`screen-${route.name}`} scroll={false} padded={false} />;
}
