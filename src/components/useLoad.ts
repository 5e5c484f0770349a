import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** The latest `load`, so the hooks below never re-run because a screen made a new function. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Loads once, when the screen is first shown. */
export function useLoadOnce(load: () => void): void {
  const latest = useLatest(load);
  useEffect(() => {
    latest.current();
  }, [latest]);
}

/**
 * Loads when the screen is first shown and again each time it comes back into focus;
 * `first` tells the first show from the later ones. Exactly one call per show: React
 * Navigation's focus event also fires for the first show.
 */
export function useLoadOnFocus(load: (first: boolean) => void): void {
  const latest = useLatest(load);
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const first = !shown.current;
      shown.current = true;
      latest.current(first);
    }, [latest]),
  );
}
