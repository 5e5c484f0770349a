import { ALREADY_LAUNCHED_KEY } from '@/services/storage';

import type { FirstRoute } from './firstRoute';

export type { FirstRoute } from './firstRoute';

/**
 * The browser: the plain store is AsyncStorage over localStorage, which answers at once. Without
 * the first-launch flag the start-up routing can only choose the welcome slides (whatever the
 * session store holds), so the app begins there without drawing the start-up screen. With the
 * flag, the session, decrypted asynchronously, decides: the start-up screen runs as on a phone.
 */
export function firstRootRoute(): FirstRoute {
  try {
    return window.localStorage.getItem(ALREADY_LAUNCHED_KEY) === null ? 'Welcome' : 'Entry';
  } catch {
    // Storage refused (a locked-down browser): the start-up screen's reads fail the same way.
    return 'Entry';
  }
}
