import type { ComponentType } from 'react';

import type { NotificationEvent, PushMessage } from '@/services/push/types';

export type PushOs = 'android' | 'ios' | 'web';

/** The messaging platform's answer to "may this app show notifications?". */
export type AuthorizationStatus =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** Android's answer to the runtime permission request (POST_NOTIFICATIONS). */
export type RuntimePermissionResult = 'granted' | 'denied' | 'never_ask_again';

export type Unsubscribe = () => void;

export type NotificationChannel = { id: string; name: string; description: string };

/** A notification shown at once on Android (and in the page on the web). */
export type LocalNotification = {
  id: string;
  channelId: string;
  title?: string;
  body?: string;
  bigText: string;
  subText: string;
  /** The message's parts, handed back when the customer opens the notification. */
  notification?: PushMessage['notification'];
  data?: PushMessage['data'];
};

/** A notification request added on iOS. */
export type NotificationRequest = {
  id: string;
  title?: string;
  body?: string;
  subtitle?: string;
  userInfo?: PushMessage['data'];
  sound: 'default';
};

/** An event of the local-notification layer: the customer opened one of our notifications. */
export type LocalNotificationEvent = NotificationEvent & {
  id?: string;
  title?: string;
  /** True when the app was in the foreground at the time. */
  foreground: boolean;
  userInteraction: boolean;
};

export type ConfigureOptions = {
  onNotification: (event: LocalNotificationEvent) => void;
  requestPermissions?: boolean;
};

export interface PushPlatform {
  readonly os: PushOs;

  /** Whether notifications are permitted now; asks nobody. */
  getPermissionStatus(): Promise<AuthorizationStatus>;
  /** Android: asks for the runtime permission to post notifications. */
  requestPostNotificationsPermission(): Promise<RuntimePermissionResult>;
  /** iOS: asks the messaging platform for authorisation (alert, badge, sound). */
  requestAuthorization(): Promise<AuthorizationStatus>;

  /** The raw device push token (FCM/APNs, a relay token on the web), or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;

  /** Push messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A push notification the customer opened while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification that started the app; given once per app life, then null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages handed to the background handler while the app is not in the foreground. */
  onBackgroundMessage(listener: (message: PushMessage) => void): Unsubscribe;

  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  addNotificationRequest(request: NotificationRequest): Promise<void>;
  cancelLocalNotification(id: string): Promise<void>;
  /** The app icon's badge number; null when the platform keeps none. */
  getBadgeCount(): Promise<number | null>;
  setBadgeCount(count: number): Promise<void>;

  /**
   * Configures the local-notification layer once: its events go to `onNotification`. With
   * `requestPermissions`, the layer asks for alert, badge and sound at once where it has a
   * prompt of its own (iOS); Android's runtime permission is asked at register.
   */
  configure(options: ConfigureOptions): void;
  /** iOS: completes an event of the local-notification layer with the no-data fetch result. */
  finishNotificationEvent(event: LocalNotificationEvent): void;

  /** Rendered once at the root; draws notifications where the platform has none of its own. */
  Host: ComponentType;
}
