import { lazy, Suspense, useState, type ComponentType } from 'react';

import { Loading } from '@/components';

/**
 * A screen whose code is fetched when it is first opened (a chunk of its own on the web).
 * The module is asked for once; a fetch that failed (offline) is asked for again by the next
 * opening of the screen instead of failing it for good.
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
    return current.then((component) => ({ default: component }));
  };
  function LazyScreen() {
    // Fetched before: drawn at once. Otherwise one lazy component per opening, so that a
    // failed fetch is not remembered by React.
    const [Screen] = useState(() => loaded ?? lazy(fetchOnce));
    return (
      <Suspense fallback={<Loading type="primary" />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
