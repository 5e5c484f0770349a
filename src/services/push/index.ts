export { firebaseService, handlerAndroid, startPush, stopPush } from './pushService';
export type { PushService } from './createPushService';
export type { NotificationHandler } from './notificationHandler';
export * from './types';
