import type { ComponentType } from 'react';

import type { PreloadRoute } from '@/components/preload';

import { drawerPages, homeDetailRoutes, tabRoutes } from './homeRoutes';
import type { Preloading } from './lazyScreen';
import type { RouteRow } from './routeTable';

// The route tables name each route's screen by its key in the area's record of screens.
const rows: readonly { readonly name: string; readonly screen: string }[] = [
  ...tabRoutes,
  ...homeDetailRoutes,
  ...drawerPages.flatMap((page): readonly RouteRow[] => ('routes' in page ? page.routes : [])),
];
const screenOf = new Map(rows.map((row) => [row.name, row.screen]));

/**
 * Fetches ahead what a route's screen needs: its code when it comes later (`lazyScreen`), or
 * what a screen in the area's code says it waits for. A screen with nothing to fetch is ready.
 */
export function routePreloader(
  screens: Readonly<Record<string, ComponentType & Partial<Preloading>>>,
): PreloadRoute {
  return (route, reason) => {
    const key = screenOf.get(route);
    const screen = key === undefined ? undefined : screens[key];
    return Promise.resolve(screen?.preload?.(reason)).catch(() => undefined);
  };
}
