import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading, PatternBackground } from '@/components';
import { getAuthData, readLaunchedFlag } from '@/services/storage';
import { colors } from '@/theme/colors';

import { decideStartRoute } from './startRoute';

/** The start-up screen: two storage reads, then it replaces itself for good. */
export function EntryPage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let active = true;
    void decideStartRoute({ readLaunchedFlag, getAuthData }).then((route) => {
      // The replace names a root route, so the root stack handles it.
      if (active) navigation.dispatch(StackActions.replace(route));
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return (
    <View style={styles.screen} testID="entry-page">
      {/* Edge to edge: the status bar shows whatever is drawn under it. */}
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: colors.primary }} />
      <PatternBackground color={colors.white} style={{ paddingBottom: insets.bottom }}>
        <Loading />
      </PatternBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
