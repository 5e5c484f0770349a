import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import { Block, PatternBackground, Text } from '@/components';
import { colors } from '@/theme';

/** The contact page, and the stand-in for every screen that is still being built. */
export function ContactPage() {
  // Read the context, not useRoute: placeholders may also be drawn outside a navigator.
  const route = useContext(NavigationRouteContext);
  return (
    <PatternBackground
      color={colors.background}
      testID={route ? `screen-${route.name}` : undefined}
    >
      <Block flex={0} padding>
        <Text gray>Хөгжүүлэлт хийгдэж байна.</Text>
      </Block>
    </PatternBackground>
  );
}
