import type { ComponentType } from 'react';

/** A push message as the messaging platform delivers it; either part may be missing. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string; subTitle?: string };
  data?: Record<string, string>;
};

/** What the app's `onNotification` receives: an opened push message or a local event. */
export type NotificationEvent = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  message?: string;
  foreground?: boolean;
  userInteraction?: boolean;
  /** A local notification's own title and, on iOS, subtitle. */
  title?: string;
  subtitle?: string;
};

export type Unsubscribe = () => void;

export type NotificationChannel = { id: string; name: string; description: string };

/** A message received in the foreground, to be shown as a notification of the app's own. */
export type ForegroundNotification = {
  id: string;
  /** The channel it is posted on where the platform has channels (Android). */
  channelId: string;
  title?: string;
  body?: string;
  subtitle?: string;
  /** The message's parts, handed back when the customer opens the notification. */
  notification?: PushMessage['notification'];
  data?: PushMessage['data'];
};

/** An event of the local-notification layer: the customer opened one of our notifications. */
export type LocalNotificationEvent = NotificationEvent & {
  id?: string;
  title?: string;
  /** True when the app was in the foreground at the time. */
  foreground: boolean;
  userInteraction: boolean;
};

/** A notification the app schedules itself, shown on one day of every month at a local time. */
export type MonthlyReminder = {
  id: string;
  /** The day of the month, 1 to 31. */
  day: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
  /** The channel it is posted on where the platform has channels (Android). */
  channel: NotificationChannel;
};

/** `denied`: notifications are not permitted, and the customer refused when asked. */
export type ScheduleOutcome = 'scheduled' | 'denied';

export type ConfigureOptions = {
  onNotification: (event: LocalNotificationEvent) => void;
  requestPermissions?: boolean;
};

/**
 * Push messaging and local notifications as one contract for every platform: where Android
 * and iOS differ (the permission prompt, how a notification is shown, the badge, finishing
 * an event), the adapter takes the platform's way, so that its callers read the same on all.
 */
export interface PushPlatform {
  /** Whether notifications may be shown now (iOS: provisional counts); asks nobody. */
  isPermitted(): Promise<boolean>;
  /**
   * Asks the customer; true on consent. Android: the runtime permission to post
   * notifications, only "granted" counts. iOS: authorisation for alert, badge and sound,
   * authorised or provisional counts.
   */
  requestPermission(): Promise<boolean>;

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

  /** Creates the channel where the platform has channels; elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Shows a foreground message as the platform shows its own notifications. Android: a local
   * notification on the channel, then the app icon's badge one up. iOS: a notification
   * request with the default sound; the badge is left alone.
   */
  showNotification(notification: ForegroundNotification): Promise<void>;
  cancelLocalNotification(id: string): Promise<void>;
  setBadgeCount(count: number): Promise<void>;

  /**
   * Starts the local-notification layer, once, when the app starts: its events go to
   * `onNotification`. With `requestPermissions`, the layer asks for alert, badge and sound at
   * once where it has a prompt of its own (iOS); Android's runtime permission is asked at
   * register.
   */
  configure(options: ConfigureOptions): void;
  /** Completes an event of the local-notification layer where the platform waits for it (iOS). */
  finishNotificationEvent(event: LocalNotificationEvent): void;

  /**
   * Ends push delivery on this device without telling any server: the platform's device
   * token is deleted (on the web, the relay's stream is closed and its token forgotten) and
   * the notifications shown are taken away. The next `getToken` registers anew.
   */
  unregister(): Promise<void>;

  /**
   * Phones only: a browser has no notifications of its own at a set time, and the web adapter
   * has none of the three operations below. Schedules the reminder for every month, replacing
   * one of the same id; asks for the permission first when it is not given. Rejects when the
   * platform fails.
   */
  scheduleMonthly?(reminder: MonthlyReminder): Promise<ScheduleOutcome>;
  /** Takes a scheduled reminder away, shown or not; resolves also when there is none. */
  cancelScheduled?(id: string): Promise<void>;
  /** The customer opened a scheduled reminder: its id. Not passed to `configure`'s handler. */
  onScheduledOpened?(listener: (id: string) => void): Unsubscribe;

  /** Rendered once at the root; draws notifications where the platform has none of its own. */
  Host: ComponentType;
}
