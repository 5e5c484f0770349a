/*
 * Defines the callbacks through which push tokens, messages and notifications reach the app, and
 * re-exports the platform's event types.
 */
import type { NotificationEvent, PushMessage } from '@/platform/push/types';

export type { NotificationEvent, PushMessage } from '@/platform/push/types';

export type OnRegister = (token: string) => void;
export type OnMessage = (message: PushMessage, notiId: string) => void;
export type OnNotification = (notification: NotificationEvent) => void;
