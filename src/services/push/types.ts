/** A push message as the messaging platform delivers it; either part may be missing. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string; subTitle?: string; [field: string]: unknown };
  data?: Record<string, string>;
  [field: string]: unknown;
};

/** What `onNotification` receives: an opened push message or a local-notification event. */
export type NotificationEvent = {
  notification?: { title?: string; body?: string; [field: string]: unknown };
  data?: Record<string, unknown>;
  message?: string;
  foreground?: boolean;
  userInteraction?: boolean;
  [field: string]: unknown;
};

export type OnRegister = (token: string) => void;
export type OnMessage = (message: PushMessage, notiId: string) => void;
export type OnNotification = (notification: NotificationEvent) => void;
