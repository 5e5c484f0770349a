import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { documentTitle } from '@/navigation/documentTitle';
import { holdStartLink, linkingWithStartState } from '@/navigation/linking';
import { focusOnNewScreen } from '@/navigation/screenFocus';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { store as appStore, type AppStore } from '@/store';
import { useAppFonts } from '@/theme/useAppFonts';

import { ErrorBoundary } from './ErrorBoundary';
import { firstRootRoute } from './firstRoute';
import { RootNavigator } from './RootNavigator';
import { RootView } from './RootView';

/**
 * Where the root stack begins: the start-up screen, which chooses the area and then opens the
 * address the page was loaded at, held for it here; or, when that choice is already known
 * without waiting for a store (a first start in the browser), the welcome slides.
 */
function startState(): InitialState {
  const route = firstRootRoute();
  if (route === 'Entry') {
    holdStartLink(Platform.OS === 'web' ? window.location.pathname : undefined);
  }
  return { routes: [{ name: route }] };
}

export default function App({ store = appStore }: { store?: AppStore }) {
  // Once per mount, before the container starts.
  const [initialState] = useState(startState);
  const [linking] = useState(linkingWithStartState);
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
              initialState={initialState}
              documentTitle={documentTitle}
              onStateChange={focusOnNewScreen}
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
