import { settings } from '@/config';

import { createWebPush } from './createWebPush';
import type { PushPlatform } from './types';

export const push: PushPlatform = createWebPush({
  baseUrl: settings.notificationUrl,
  fetch: (...args) => fetch(...args),
  EventSource: typeof EventSource === 'undefined' ? undefined : EventSource,
});
