import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading, Screen, useLoadOnce } from '@/components';
import { colors } from '@/theme/colors';

import { useStartup } from './context';

/** The start-up screen: shown while the start-up chooses the area, then replaced for good. */
export function EntryPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const startup = useStartup();

  useLoadOnce(() => {
    void startup.run((action) => {
      // Only while this screen is still the one shown: the replace names a root route, so it
      // would replace whatever the root stack shows by then.
      if (navigation.isFocused()) navigation.dispatch(action);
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
      {/* What it waits for is the first screen's code. */}
      <Loading waitsForCode />
    </Screen>
  );
}

const styles = StyleSheet.create({
  statusBand: { backgroundColor: colors.primary },
});
