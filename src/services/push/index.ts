import { push } from '@/platform/push';

import { createFirebaseService } from './firebaseService';
import { createNotificationHandler } from './handlerAndroid';

export type { FirebaseService } from './firebaseService';
export type { NotificationHandler } from './handlerAndroid';
export * from './types';

export const handlerAndroid = createNotificationHandler(push);
export const firebaseService = createFirebaseService(push, handlerAndroid);

// Configured once, when the push service is first loaded (with the payment tab), so that the
// first screen does not carry it.
push.configure({ onNotification: handlerAndroid.onNotification });
