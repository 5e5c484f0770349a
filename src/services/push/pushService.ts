import { push } from '@/platform/push';

import { createPushService } from './createPushService';
import { createNotificationHandler } from './notificationHandler';

// The app's one push service and its local-notification handler, under the names the rest
// of the app knows them by.
export const handlerAndroid = createNotificationHandler(push);
export const firebaseService = createPushService(push, handlerAndroid);

/**
 * Starts the local-notification layer with `handlerAndroid` as its handler; called once by
 * the entry point, beside the background handler. Nothing is asked at start: the prompt (on
 * iOS as on Android), the token and the subscriptions wait for the payment tab's register.
 */
export function startPush(): void {
  push.configure({ onNotification: handlerAndroid.onNotification, requestPermissions: false });
}

/** Ends push delivery on this device at sign-out, without telling any server. */
export function stopPush(): Promise<void> {
  return firebaseService.stop();
}
