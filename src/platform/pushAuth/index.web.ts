import { settings } from '@/config';

import { createPushAuth } from './createPushAuth';
import type { PushAuth } from './types';

// A browser key is restricted by the page's referrer, which the browser sends by itself.
export const pushAuth = createPushAuth({ apiKey: settings.firebaseApiKey }) satisfies PushAuth;
