import { AuthNavigator } from '@/navigation/AuthNavigator';
import { HomeDrawer } from '@/navigation/HomeDrawer';

import type { Areas } from './types';

/** Phones carry every area in the one bundle: nothing to fetch before one is shown. */
export function createAreas(): Areas {
  return { AuthArea: AuthNavigator, HomeArea: HomeDrawer, preloadArea: () => Promise.resolve() };
}
