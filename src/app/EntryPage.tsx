import { StackActions, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Loading } from '@/components';
import { getAuthData, readLaunchedFlag } from '@/services/storage';
import { colors } from '@/theme/colors';

import { decideStartRoute } from './startRoute';

const pattern = require('@/assets/images/common/pattern.png');

/** The start-up screen: two storage reads, then it replaces itself for good. */
export function EntryPage() {
  const navigation = useNavigation();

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
    <SafeAreaView style={styles.safe} testID="entry-page">
      <StatusBar style="light" backgroundColor={colors.primary} />
      <ImageBackground source={pattern} resizeMode="repeat" style={styles.fill}>
        <Loading />
      </ImageBackground>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
