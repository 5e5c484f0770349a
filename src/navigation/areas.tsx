import type { StartRoute } from './types';

// Phones carry every area in the one bundle: nothing to fetch before one is shown.
export { AuthNavigator as AuthArea } from './AuthNavigator';
export { HomeDrawer as HomeArea } from './HomeDrawer';

/** Resolves once the area's code is at hand; on phones it always is. */
export function preloadArea(_route: StartRoute): Promise<void> {
  return Promise.resolve();
}
