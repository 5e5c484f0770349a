import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet } from 'react-native';

import { Button, Loading, Screen, Text } from '@/components';
import { RETRY_TEXT } from '@/lib/texts';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { colors, sizes } from '@/theme';

const RetryContext = createContext<() => void>(() => undefined);

/** In place of a screen whose code could not be fetched: say so, and offer to ask again. */
function FetchFailed() {
  const onRetry = useContext(RetryContext);
  return (
    <Screen testID="screen-fetch-failed" contentStyle={styles.failed}>
      <Text center gray style={styles.text}>
        {OFFLINE_MESSAGE}
      </Text>
      <Button accessibilityLabel={RETRY_TEXT} onPress={onRetry} style={styles.retry}>
        <Text small bold white center>
          {RETRY_TEXT}
        </Text>
      </Button>
    </Screen>
  );
}

/**
 * A screen whose code is fetched when it is first opened (a chunk of its own on the web).
 * The module is asked for once; a fetch that failed (offline) shows the connection message
 * with "Дахин оролдох", which asks again, as does the next opening of the screen.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let pending: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const fetchOnce = () => {
    const current = (pending ??= load().then((component) => (loaded = component)));
    current.catch(() => {
      if (pending === current) pending = undefined;
    });
    // A promise of its own for each lazy component: React marks the promises it has seen as
    // settled, and a new lazy component handed a settled one would replay without end.
    return current;
  };
  // One lazy component per attempt, so that a failed fetch is not remembered by React.
  const attempt = (): ComponentType =>
    loaded ??
    lazy<ComponentType>(() =>
      fetchOnce().then(
        (component) => ({ default: component }),
        () => ({ default: FetchFailed }),
      ),
    );
  function LazyScreen() {
    // Fetched before: drawn at once.
    const [Loaded, setLoaded] = useState(attempt);
    const retry = useCallback(() => setLoaded(attempt), []);
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={<Loading type="primary" />}>
          <Loaded />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { justifyContent: 'center' },
  text: { marginBottom: sizes.margin, color: colors.gray },
  retry: { paddingHorizontal: sizes.padding },
});
