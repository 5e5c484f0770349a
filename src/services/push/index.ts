import { push } from '@/platform/push';

import { createFirebaseService } from './firebaseService';
import { createNotificationHandler } from './handlerAndroid';

export type { FirebaseService } from './firebaseService';
export type { NotificationHandler } from './handlerAndroid';
export * from './types';

export const handlerAndroid = createNotificationHandler(push);
export const firebaseService = createFirebaseService(push, handlerAndroid);

// Configured once, when the app's code is loaded (the navigators import the payment tab): the
// iOS prompt comes at start, as the local-notification layer asks for it.
push.configure({ onNotification: handlerAndroid.onNotification, requestPermissions: true });
