import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { holdStartLink, linking } from '@/navigation/linking';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { store as appStore, type AppStore } from '@/store';
import { useAppFonts } from '@/theme/useAppFonts';

import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { RootView } from './RootView';

const documentTitle = { formatter: () => 'Kavro' };

// Every start, a reload included, begins at the start-up screen; the address waits for it.
const startState: InitialState = { routes: [{ name: 'Entry' }] };

export default function App({ store = appStore }: { store?: AppStore }) {
  // Once per mount, before the container starts: the address the page was loaded at.
  useState(() => holdStartLink(Platform.OS === 'web' ? window.location.pathname : undefined));
  const fontsLoaded = useAppFonts();
  // Native text must not draw before its font family exists; the browser swaps fonts in.
  if (!fontsLoaded && Platform.OS !== 'web') return null;

  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <Provider store={store}>
            <NavigationContainer
              linking={linking}
              initialState={startState}
              documentTitle={documentTitle}
            >
              <RootNavigator />
            </NavigationContainer>
            <push.Host />
            <alert.Host />
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
