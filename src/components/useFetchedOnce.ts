import { useCallback, useEffect, useState } from 'react';

import type { FetchedOnce } from '@/lib/fetchedOnce';

type Fetching<T> = { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed' };

const stateOf = <T>(part: FetchedOnce<T>): Fetching<T> => {
  const value = part.current();
  return value === undefined ? { kind: 'loading' } : { kind: 'ready', value };
};

/**
 * Draws with `part` at once when it has arrived; else it is asked for and the state says when
 * it comes or fails. No Suspense: React holds a suspended boundary's content back for 300 ms
 * after its fallback showed, even when the code came a moment later.
 */
export function useFetchedOnce<T>(part: FetchedOnce<T>): [Fetching<T>, retry: () => void] {
  const [state, setState] = useState(() => stateOf(part));
  const waiting = state.kind === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    part.load().then(
      (value) => live && setState({ kind: 'ready', value }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [part, waiting]);
  const retry = useCallback(() => setState({ kind: 'loading' }), []);
  return [state, retry];
}
