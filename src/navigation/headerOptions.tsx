import {
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { BACK_TEXT } from '@/lib/texts';
import { colors, columnStyle, sizes } from '@/theme';

/** A header title drawn with the app's title style in white. */
export function HeaderTitle({ children }: { children: string }) {
  return (
    // The page's one first-level heading: the browser makes it an h1.
    <Text titleText white numberOfLines={1} accessibilityRole="header" aria-level={1}>
      {children}
    </Text>
  );
}

/**
 * The stack's own header inside the page's banner landmark, beside each screen's main one. The
 * band spans the window; the title and buttons line up with the screens' column.
 */
function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner" style={styles.band}>
      <View style={columnStyle} testID="header-column">
        <Header {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ band: { backgroundColor: colors.primary } });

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
  headerBackAccessibilityLabel: BACK_TEXT,
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
  headerLeftContainerStyle: Platform.OS === 'ios' ? { marginLeft: sizes.padding } : undefined,
  // Only the browser has landmarks; a header of its own would change how iOS animates it.
  header: Platform.OS === 'web' ? (props) => <BannerHeader {...props} /> : undefined,
  // A stack that fills the page lets its cards grow with their content on the web, for the page
  // to scroll; the page does not scroll, so a long screen could not be scrolled at all. Held
  // to the window, the screen's own scroll view scrolls.
  cardStyle: Platform.OS === 'web' ? { flex: 1 } : undefined,
};
