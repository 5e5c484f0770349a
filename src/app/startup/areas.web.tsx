import type { ComponentType } from 'react';

import { Loading, Screen } from '@/components';
import { RetryNotice } from '@/components/RetryNotice';
import { useFetchedOnce } from '@/components/useFetchedOnce';
import type { FetchedOnce } from '@/lib/fetchedOnce';
import type { StartRoute } from '@/routes/params';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { colors } from '@/theme/colors';

import type { Areas } from './types';

type LazyRoute = Exclude<StartRoute, 'Welcome'>;
type AreaModule = { default: ComponentType };
export type AreaLoaders = Record<LazyRoute, () => Promise<AreaModule>>;

/** While an area's chunk arrives: the start-up screen's look. */
function AreaLoading() {
  return (
    <Screen testID="area-loading" background={colors.white} scroll={false} padded={false}>
      <Loading waitsForCode />
    </Screen>
  );
}

/** An area whose code could not be fetched (offline): say so, and offer to ask again. */
function AreaFetchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen testID="area-fetch-failed" background={colors.white} scroll={false}>
      <RetryNotice message={OFFLINE_MESSAGE} onRetry={onRetry} />
    </Screen>
  );
}

/** The areas drawn from these loaders, each fetched once when first preloaded or drawn. */
export function createLazyAreas(loaders: AreaLoaders): Areas {
  const loading: Partial<Record<LazyRoute, Promise<AreaModule>>> = {};
  const loaded: Partial<Record<LazyRoute, ComponentType>> = {};

  function load(route: LazyRoute) {
    const pending = (loading[route] ??= loaders[route]().then((module) => {
      loaded[route] = module.default;
      return module;
    }));
    // A failed fetch (offline) is tried again the next time, not remembered.
    pending.catch(() => {
      if (loading[route] === pending) delete loading[route];
    });
    return pending;
  }

  function lazyArea(route: LazyRoute) {
    const code: FetchedOnce<ComponentType> = {
      current: () => loaded[route],
      load: () => load(route).then((module) => module.default),
    };
    // No Suspense: React holds a suspended area back for 300 ms after its loading screen
    // showed, however soon the code came (a sign-in pressed before the area was fetched ahead).
    function Area() {
      // Drawn in the first render when the code is there; the same component from then on.
      const [state, retry] = useFetchedOnce(code);
      if (state.kind === 'ready') return <state.value />;
      if (state.kind === 'failed') return <AreaFetchFailed onRetry={retry} />;
      return <AreaLoading />;
    }
    Area.displayName = `${route}Area`;
    return Area;
  }

  return {
    AuthArea: lazyArea('Auth'),
    HomeArea: lazyArea('Home'),
    /**
     * Fetches the area's code ahead of showing it, so that the switch does not pass through
     * the loading screen. Never rejects: an area that cannot be fetched says so when drawn.
     */
    preloadArea(route: StartRoute): Promise<void> {
      if (route === 'Welcome') return Promise.resolve();
      return load(route).then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

/**
 * The browser fetches the sign-in and the signed-in area as chunks of their own when first
 * needed, so a cold start parses only what its first screen draws. Nothing may import these
 * navigators statically, or they rejoin the main bundle.
 */
export function createAreas(): Areas {
  return createLazyAreas({
    Auth: () => import('@/navigation/AuthNavigator').then((m) => ({ default: m.AuthNavigator })),
    Home: () => import('@/navigation/HomeDrawer').then((m) => ({ default: m.HomeDrawer })),
  });
}
