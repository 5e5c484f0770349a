import { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Loading, Screen } from '@/components';
import type { PreloadReason } from '@/components/preload';
import { RetryNotice } from '@/components/RetryNotice';
import { useFetchedOnce } from '@/components/useFetchedOnce';
import type { FetchedOnce } from '@/lib/fetchedOnce';
import { OFFLINE_MESSAGE } from '@/services/api/client';

/** A screen that can fetch ahead what its first draw needs beyond its own code. */
export type Preloading = { preload(reason: PreloadReason): Promise<void> };

type ScreenCode = ComponentType & Partial<Preloading>;

/** In place of a screen whose code could not be fetched: say so, and offer to ask again. */
function FetchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen testID="screen-fetch-failed" contentStyle={styles.failed}>
      <RetryNotice message={OFFLINE_MESSAGE} onRetry={onRetry} />
    </Screen>
  );
}

/**
 * A screen of a module whose code is fetched when one of its screens is first opened or
 * preloaded (a chunk of its own on the web). Code that has arrived is drawn at once; until
 * then the loading animation shows. A fetch that failed (offline) shows the connection message
 * with "Дахин оролдох", which asks again, as does the next opening of the screen.
 */
export function lazyScreen<Module>(
  module: FetchedOnce<Module>,
  pick: (module: Module) => ScreenCode,
): ComponentType & Preloading {
  // The screen itself, read from the module whichever of its screens fetched it.
  const code: FetchedOnce<ScreenCode> = {
    current() {
      const arrived = module.current();
      return arrived === undefined ? undefined : pick(arrived);
    },
    load: () => module.load().then(pick),
  };
  function LazyScreen() {
    const [state, retry] = useFetchedOnce(code);
    if (state.kind === 'ready') return <state.value />;
    if (state.kind === 'failed') return <FetchFailed onRetry={retry} />;
    return <Loading type="primary" waitsForCode />;
  }
  LazyScreen.preload = (reason: PreloadReason) =>
    code
      .load()
      .then((screen) => screen.preload?.(reason))
      // Offline: the opening says so.
      .catch(() => undefined);
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { justifyContent: 'center' },
});
