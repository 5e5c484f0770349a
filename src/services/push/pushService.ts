import { push } from '@/platform/push';

import { createPushService } from './createPushService';
import { createNotificationHandler } from './notificationHandler';

// The app's one push service and its local-notification handler, under the names the rest
// of the app knows them by.
export const handlerAndroid = createNotificationHandler(push);
export const firebaseService = createPushService(push, handlerAndroid);

// Configured once, when the app's code is loaded (the navigators import the payment tab): the
// iOS prompt comes at start, as the local-notification layer asks for it.
push.configure({ onNotification: handlerAndroid.onNotification, requestPermissions: true });
