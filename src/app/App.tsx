import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { documentTitle } from '@/navigation/documentTitle';
import { focusOnNewScreen } from '@/navigation/screenFocus';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { store as appStore, type AppStore } from '@/store';
import { useAppFonts } from '@/theme/useAppFonts';

import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { RootView } from './RootView';
import { hideSplash } from './splash';
import { createStartup, type Startup } from './startup';
import { UpdateNotice } from './UpdateNotice';

/** This start of the app, with the address the page was loaded at (the browser). */
const startHere = (): Startup =>
  createStartup({ path: Platform.OS === 'web' ? window.location.pathname : undefined });

export default function App({ store = appStore }: { store?: AppStore }) {
  // Once per mount, before the container starts.
  const [startup] = useState(startHere);
  // The start-up picture stays until the fonts and the stored records are read and the first
  // area is open.
  useEffect(() => {
    void startup.ready.then(hideSplash);
  }, [startup]);
  const fontsLoaded = useAppFonts();
  // Native text must not draw before its font family exists; the browser swaps fonts in.
  if (!fontsLoaded && Platform.OS !== 'web') return null;

  return (
    <RootView style={styles.fill}>
      <UpdateNotice />
      <SafeAreaProvider>
        <ErrorBoundary>
          <Provider store={store}>
            <NavigationContainer
              linking={startup.linking}
              initialState={startup.initialState}
              documentTitle={documentTitle}
              onStateChange={focusOnNewScreen}
            >
              <RootNavigator startup={startup} />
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
