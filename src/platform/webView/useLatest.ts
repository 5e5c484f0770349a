import { useLayoutEffect, useMemo, useRef } from 'react';

import type { WebViewSource } from './types';

/** The latest value, for callbacks that effects call without re-running on a new function. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The same source object for as long as its content stays the same: a screen that draws
 * again with an equal new source must not make the view load (or post) the page again.
 */
export function useStableSource(source: WebViewSource): WebViewSource {
  const key = JSON.stringify(source);
  return useMemo(() => JSON.parse(key) as WebViewSource, [key]);
}
