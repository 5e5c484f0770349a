import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading, Screen, useLoadOnce } from '@/components';
import { preloadArea } from '@/navigation/areas';
import { startAction } from '@/navigation/linking';
import { getAuthData, readLaunchedFlag } from '@/services/storage';
import { colors } from '@/theme/colors';

import { decideStartRoute } from './startRoute';

/** The start-up screen: two storage reads, then it replaces itself for good. */
export function EntryPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useLoadOnce(() => {
    void decideStartRoute({ readLaunchedFlag, getAuthData }).then(async (route) => {
      // The browser fetches the chosen area's code while this screen still shows.
      await preloadArea(route);
      // Only while this screen is still the one shown: the replace names a root route, so it
      // would replace whatever the root stack shows by then. It opens the address the page was
      // loaded at when that belongs to the chosen area.
      if (navigation.isFocused()) navigation.dispatch(startAction(route));
    });
  });

  return (
    <Screen
      testID="screen-EntryPage"
      background={colors.white}
      scroll={false}
      padded={false}
      contentStyle={{ paddingBottom: insets.bottom }}
    >
      {/* Edge to edge: the status bar shows whatever is drawn under it. */}
      <View style={[styles.statusBand, { height: insets.top }]} />
      <Loading />
    </Screen>
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: colors.primary },
});
