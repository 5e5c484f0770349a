import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

/** Holds a route until its screen is built. */
export function EmptyScreen() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`} style={{ flex: 1, backgroundColor: colors.background }} />
  );
}
