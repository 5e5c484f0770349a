import type { StartRoute } from './types';

/** Resolves once the area's code is at hand; on phones, where every area is in the bundle, it always is. */
export function preloadArea(_route: StartRoute): Promise<void> {
  return Promise.resolve();
}
