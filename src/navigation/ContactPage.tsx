import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { Screen, Text } from '@/components';

/** The contact page. */
export function ContactPage() {
  // Read the context, not useRoute: placeholders may also be drawn outside a navigator.
  const route = useContext(NavigationRouteContext);
  return (
    <Screen testID={`screen-${route?.name ?? 'Contact'}`} scroll={false}>
      <Text gray>Хөгжүүлэлт хийгдэж байна.</Text>
    </Screen>
  );
}
