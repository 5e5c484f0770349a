import { createContext, useCallback, useContext, useEffect } from 'react';

import type { DrawerParamList, HomeStackParamList, TabParamList } from '@/routes/params';

import { whenIdle } from './idle';

/** A signed-in route that a press or a screen may open. */
export type OpenableRoute =
  | Exclude<keyof HomeStackParamList, 'Tabs'>
  | keyof TabParamList
  | Exclude<keyof DrawerParamList, 'Main' | 'Advise'>;

/**
 * Why a screen's code is fetched ahead: a press that leads to it has begun, or the screen
 * before it is idle. Only a press fetches the heavy libraries its first draw waits for.
 */
export type PreloadReason = 'press' | 'idle';

/**
 * Fetches a route's code ahead of its first opening; a route without code of its own to fetch
 * is ready. Never rejects.
 */
export type PreloadRoute = (route: string, reason: PreloadReason) => Promise<void>;

const PreloadContext = createContext<PreloadRoute>(() => Promise.resolve());

/** Given by the signed-in area's navigators, which know the screens behind the routes. */
export const PreloadProvider = PreloadContext.Provider;

/** For the navigators, which know their routes by name only. */
export const usePreload = (): PreloadRoute => useContext(PreloadContext);

/** For `onPressIn`: starts fetching the route's code as the press begins. */
export function usePreloadOnPress(route: OpenableRoute): () => void {
  const preload = useContext(PreloadContext);
  return useCallback(() => void preload(route, 'press'), [preload, route]);
}

/** The browser says the line is slow or metered (Chromium's Network Information API). */
export function connectionIsSlow(): boolean {
  const connection: unknown =
    typeof navigator === 'undefined' ? undefined : Reflect.get(navigator, 'connection');
  if (typeof connection !== 'object' || connection === null) return false;
  const saveData = 'saveData' in connection && connection.saveData === true;
  const type = 'effectiveType' in connection ? connection.effectiveType : undefined;
  return saveData || type === 'slow-2g' || type === '2g';
}

/**
 * Once the screen is idle, fetches the code of the screens it most likely leads to (a list
 * that stays the same), one after another, each when the thread is idle again; nothing on a
 * slow or metered line.
 */
export function usePreloadWhenIdle(routes: readonly OpenableRoute[]): void {
  const preload = useContext(PreloadContext);
  useEffect(() => {
    if (connectionIsSlow()) return;
    let cancel: (() => void) | undefined;
    let stopped = false;
    const next = (index: number) => {
      const route = routes[index];
      if (stopped || !route) return;
      cancel = whenIdle(() => void preload(route, 'idle').then(() => next(index + 1)));
    };
    next(0);
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [preload, routes]);
}
