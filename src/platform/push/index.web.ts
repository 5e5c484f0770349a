/*
 * Builds the web's push platform from the configured relay address and the browser's fetch and
 * EventSource.
 */
import { settings } from '@/config';

import { createWebPush } from './createWebPush';
import type { PushPlatform } from './types';

export const push: PushPlatform = createWebPush({
  relayUrl: settings.webPushUrl,
  // Wrapped, because the browser's fetch throws when it is called as a method of another object.
  fetch: (...args) => fetch(...args),
  EventSource: typeof EventSource === 'undefined' ? undefined : EventSource,
});
