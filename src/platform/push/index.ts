import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { setBackgroundPayloadListener } from './backgroundTask';
import { createEmitter } from './emitter';
import {
  fromRemoteNotification,
  fromTaskPayload,
  isRemote,
  localEvent,
  type NativeOs,
  type StoredParts,
} from './expoMessages';
import type {
  ForegroundNotification,
  LocalNotificationEvent,
  NotificationChannel,
  PushMessage,
  PushPlatform,
  ScheduleOutcome,
} from './types';

type Permissions = Notifications.NotificationPermissionsStatus;

/** Where Android and iOS go their own ways; the rest of the adapter is the same on both. */
type OsParts = {
  permitted(permissions: Permissions): boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  showNotification(notification: ForegroundNotification): Promise<void>;
  finishNotificationEvent(event: LocalNotificationEvent): void;
};

const IOS_ALERT_BADGE_SOUND = { ios: { allowAlert: true, allowBadge: true, allowSound: true } };

const iosPermitted = ({ ios }: Permissions) =>
  ios?.status === Notifications.IosAuthorizationStatus.AUTHORIZED ||
  ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

const ios: OsParts = {
  permitted: iosPermitted,
  // iOS has no channels.
  async createChannel() {},
  async requestPermission() {
    return iosPermitted(await Notifications.requestPermissionsAsync(IOS_ALERT_BADGE_SOUND));
  },
  async showNotification({ id, title, body, subtitle, data }) {
    // iOS keeps the message's data as the request's user info; the badge is not touched.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, subtitle, data, sound: 'default' },
      trigger: null,
    });
  },
  finishNotificationEvent(event) {
    // expo-notifications completes the system's callback itself once the event is delivered.
    event.userInteraction = true;
  },
};

const android: OsParts = {
  permitted: ({ granted }) => granted,
  async createChannel({ id, name, description }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async requestPermission() {
    // On Android 13 and later this is the POST_NOTIFICATIONS runtime prompt.
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async showNotification({ id, channelId, title, body, notification, data }) {
    const stored: StoredParts = { notification, data };
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: stored },
      trigger: { channelId },
    }).catch(() => {});
    try {
      const count = (await Notifications.getBadgeCountAsync()) ?? 0;
      await Notifications.setBadgeCountAsync(count + 1);
    } catch {
      // Not every launcher keeps a badge.
    }
  },
  finishNotificationEvent() {},
};

const os: NativeOs = Platform.OS === 'ios' ? 'ios' : 'android';
const parts = os === 'ios' ? ios : android;

const tokenRefresh = createEmitter<string>();
const foreground = createEmitter<PushMessage>();
const opened = createEmitter<PushMessage>();
const background = createEmitter<PushMessage>();
const reminderOpened = createEmitter<string>();
let onLocalEvent: ((event: LocalNotificationEvent) => void) | undefined;

let lastToken: string | undefined;
let tokenRequests = 0;
let initialAsked = false;
let initialKey: string | undefined;

const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

let started = false;

/** Hooks the adapter into expo-notifications and the background task. */
function start(): void {
  // Remote messages in the foreground are shown again by the push service as local
  // notifications with their own id; only those are let through here.
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemote(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });

  Notifications.addNotificationReceivedListener((notification) => {
    // Our own local notifications arrive here as well; they are not messages.
    if (isRemote(notification)) foreground.emit(fromRemoteNotification(notification));
  });

  Notifications.addNotificationResponseReceivedListener((response) => {
    const { notification } = response;
    if (isRemote(notification)) {
      if (responseKey(response) !== initialKey) opened.emit(fromRemoteNotification(notification));
      return;
    }
    const reminder = scheduledReminderId(notification);
    if (reminder !== undefined) {
      reminderOpened.emit(reminder);
      return;
    }
    // expo-notifications has no layer of its own for local notifications: their taps are it.
    onLocalEvent?.(localEvent(notification, os, AppState.currentState === 'active'));
  });

  Notifications.addPushTokenListener(({ data }) => {
    if (typeof data !== 'string') return;
    // Fetching a token reports it here too; only a changed token is a refresh.
    const changed = data !== lastToken && tokenRequests === 0;
    lastToken = data;
    if (changed) tokenRefresh.emit(data);
  });

  // The task runs for messages in the foreground too; those come through the listener above.
  setBackgroundPayloadListener((payload) => {
    if (AppState.currentState === 'active') return;
    const message = fromTaskPayload(payload);
    if (message) background.emit(message);
  });
}

/** What marks the app's own scheduled reminders among its local notifications. */
const REMINDER_FIELD = 'kavroReminder';

function scheduledReminderId(notification: Notifications.Notification): string | undefined {
  const value: unknown = notification.request.content.data?.[REMINDER_FIELD];
  return typeof value === 'string' ? value : undefined;
}

export const push = {
  async isPermitted() {
    return parts.permitted(await Notifications.getPermissionsAsync());
  },
  requestPermission: () => parts.requestPermission(),
  async getToken() {
    tokenRequests += 1;
    try {
      const { data } = await Notifications.getDevicePushTokenAsync();
      if (typeof data !== 'string' || data === '') return null;
      lastToken = data;
      return data;
    } finally {
      tokenRequests -= 1;
    }
  },
  onTokenRefresh: tokenRefresh.add,
  onForegroundMessage: foreground.add,
  onNotificationOpened: opened.add,
  async getInitialNotification() {
    if (initialAsked) return null;
    initialAsked = true;
    // The response that launched the app, or one that came before anyone listened.
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isRemote(response.notification)) return null;
    initialKey = responseKey(response);
    return fromRemoteNotification(response.notification);
  },
  onBackgroundMessage: background.add,
  createChannel: (channel) => parts.createChannel(channel),
  showNotification: (notification) => parts.showNotification(notification),
  async cancelLocalNotification(id) {
    await Promise.all([
      Notifications.dismissNotificationAsync(id),
      Notifications.cancelScheduledNotificationAsync(id),
    ]);
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  configure({ onNotification, requestPermissions }) {
    onLocalEvent = onNotification;
    // Once per app life; a later call only replaces the handler.
    if (started) return;
    started = true;
    start();
    // The prompt at start; the push service only finds the answer at register.
    if (requestPermissions && os === 'ios') {
      Notifications.requestPermissionsAsync(IOS_ALERT_BADGE_SOUND).catch(() => {});
    }
  },
  finishNotificationEvent: (event) => parts.finishNotificationEvent(event),
  async scheduleMonthly({ id, day, hour, minute, title, body, channel }) {
    const permitted =
      parts.permitted(await Notifications.getPermissionsAsync()) ||
      (await parts.requestPermission());
    if (!permitted) return 'denied' satisfies ScheduleOutcome;
    await parts.createChannel(channel);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { [REMINDER_FIELD]: id }, sound: 'default' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.MONTHLY,
        day,
        hour,
        minute,
        channelId: channel.id,
      },
    });
    return 'scheduled' satisfies ScheduleOutcome;
  },
  async cancelScheduled(id) {
    await Promise.all([
      Notifications.cancelScheduledNotificationAsync(id),
      Notifications.dismissNotificationAsync(id),
    ]);
  },
  onScheduledOpened: reminderOpened.add,
  async unregister() {
    lastToken = undefined;
    // What the previous customer was shown leaves the tray; a failure there must not keep
    // the token alive.
    await Notifications.dismissAllNotificationsAsync().catch(() => {});
    // Android deletes the FCM token, iOS unregisters from APNs; getToken asks for a new one.
    await Notifications.unregisterForNotificationsAsync();
  },
  Host: () => null,
} satisfies PushPlatform;
