import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { PushMessage } from '@/services/push/types';

import { setBackgroundPayloadListener } from './backgroundTask';
import { createEmitter } from './emitter';
import {
  fromRemoteNotification,
  fromTaskPayload,
  isRemote,
  localEvent,
  type StoredParts,
} from './expoMessages';
import type { AuthorizationStatus, LocalNotificationEvent, PushOs, PushPlatform } from './types';

const os: PushOs = Platform.OS === 'ios' ? 'ios' : 'android';

const IOS_STATUS: Record<number, AuthorizationStatus> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [Notifications.IosAuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

function statusOf(permissions: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (os === 'ios') return IOS_STATUS[permissions.ios?.status ?? -1] ?? 'notDetermined';
  if (permissions.granted) return 'authorized';
  return permissions.status === 'undetermined' ? 'notDetermined' : 'denied';
}

const tokenRefresh = createEmitter<string>();
const foreground = createEmitter<PushMessage>();
const opened = createEmitter<PushMessage>();
const background = createEmitter<PushMessage>();
let onLocalEvent: ((event: LocalNotificationEvent) => void) | undefined;

let lastToken: string | undefined;
let tokenRequests = 0;
let initialAsked = false;
let initialKey: string | undefined;

const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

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

export const push = {
  os,
  async getPermissionStatus() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPostNotificationsPermission() {
    // On Android 13 and later this is the POST_NOTIFICATIONS runtime prompt.
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.granted) return 'granted' as const;
    return answer.canAskAgain ? ('denied' as const) : ('never_ask_again' as const);
  },
  async requestAuthorization() {
    return statusOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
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
  async createChannel({ id, name, description }) {
    if (os !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async showLocalNotification({ id, channelId, title, body, notification, data }) {
    const stored: StoredParts = { notification, data };
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: stored },
      trigger: { channelId },
    });
  },
  async addNotificationRequest({ id, title, body, subtitle, userInfo, sound }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, subtitle, data: userInfo, sound },
      trigger: null,
    });
  },
  async cancelLocalNotification(id) {
    await Promise.all([
      Notifications.dismissNotificationAsync(id),
      Notifications.cancelScheduledNotificationAsync(id),
    ]);
  },
  async getBadgeCount() {
    return Notifications.getBadgeCountAsync();
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  configure({ onNotification, requestPermissions }) {
    onLocalEvent = onNotification;
    // The prompt at start; the push service only finds the answer at register.
    if (requestPermissions && os === 'ios') {
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }).catch(() => {});
    }
  },
  finishNotificationEvent() {
    // expo-notifications completes the system's callback itself once the event is delivered.
  },
  Host: () => null,
} satisfies PushPlatform;
