import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { Text } from '@/components';
import { colors, sizes } from '@/theme';

/** A header title drawn with the app's title style in white. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    // The page's one first-level heading: the browser makes it an h1.
    <Text titleText white numberOfLines={1} accessibilityRole="header" aria-level={1}>
      {children}
    </Text>
  );
}

/** The look every stack header of the app shares: primary, flat, centred white title. */
export const stackHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: colors.primary,
    borderBottomColor: colors.primary,
    shadowOpacity: 0,
    shadowColor: 'transparent',
    elevation: 0,
  },
  headerTitleAlign: 'center',
  headerTintColor: colors.white,
  headerBackButtonDisplayMode: 'minimal',
  // Read out instead of the previous route's name.
  headerBackAccessibilityLabel: 'Буцах',
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
  headerLeftContainerStyle: Platform.OS === 'ios' ? { marginLeft: sizes.padding } : undefined,
};
