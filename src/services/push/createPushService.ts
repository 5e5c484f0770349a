import type { NotificationChannel, PushPlatform, Unsubscribe } from '@/platform/push/types';

import type { NotificationHandler } from './notificationHandler';
import type { OnMessage, OnNotification, OnRegister, PushMessage } from './types';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'kavroNotificationChannel',
  name: 'Цахилгаан хэрэглэгч',
  description: 'Цахилгаан хэрэглэгч',
};

/** The id of a message delivered to the background handler. */
const BACKGROUND_NOTIFICATION_ID = '1';

/** A foreground message's id: a random whole number from 0 to 999999998, as text. */
const makeNotificationId = () => String(Math.floor(Math.random() * 999999999));

/** Connects the app to push messaging, local notifications and the badge. */
export function createPushService(platform: PushPlatform, handler: NotificationHandler) {
  let subscriptions: Unsubscribe[] = [];
  // Counts the stops: what a register started before one reports nothing after it.
  let generation = 0;
  // The device token of a signed-out customer not yet deleted, and the deletion under way.
  // A token is asked for only once it is gone: a token that outlived the sign-out would
  // bring the previous customer's messages to the next one.
  let deletionDue = false;
  let unregistering: Promise<void> = Promise.resolve();

  function deleteToken(): Promise<void> {
    unregistering = platform.unregister().then(
      () => {
        deletionDue = false;
      },
      () => {},
    );
    return unregistering;
  }

  /** The callback, dropped once push has been stopped since it was handed over. */
  function untilStopped<A extends unknown[]>(callback: (...args: A) => void) {
    const current = generation;
    return (...args: A) => {
      if (current === generation) callback(...args);
    };
  }

  const service = {
    register(onRegister: OnRegister, onMessage: OnMessage, onNotification: OnNotification): void {
      const report = untilStopped(onRegister);
      const open = untilStopped(onNotification);
      handler.attachNotification(onNotification);
      void service.checkPermission(report);
      // Not waiting for the token: the listeners are in place before it is reported.
      service.createNotificationListeners(report, onMessage, open);
    },

    /**
     * Ends push on this device at sign-out, telling no server: the subscriptions and the
     * handler's callback go, nothing started before reports anything, the platform deletes
     * its device token and takes the shown notifications away, and the badge goes to 0.
     * The next register starts anew.
     */
    stop(): Promise<void> {
      generation += 1;
      subscriptions.forEach((unsubscribe) => unsubscribe());
      subscriptions = [];
      handler.detachNotification();
      deletionDue = true;
      return Promise.all([deleteToken(), service.removeBadgeCount()]).then(() => {});
    },

    async checkPermission(onRegister: OnRegister): Promise<void> {
      const permitted = await platform.isPermitted().catch(() => false);
      if (permitted) await service.getToken(onRegister);
      else await service.requestPermission(onRegister);
    },

    async requestPermission(onRegister: OnRegister): Promise<void> {
      // A refusal ends the sequence without a word.
      if (await platform.requestPermission().catch(() => false)) {
        await service.getToken(onRegister);
      }
    },

    async getToken(onRegister: OnRegister): Promise<void> {
      await unregistering;
      // The deletion failed at sign-out (offline, say): once more, and no token without it.
      if (deletionDue) await deleteToken();
      if (deletionDue) return;
      const token = await platform.getToken().catch(() => null);
      if (token) onRegister(token);
    },

    createNotificationListeners(
      onRegister: OnRegister,
      onMessage: OnMessage,
      onNotification: OnNotification,
    ): void {
      // A later register replaces the earlier listeners, so each event reaches the app once.
      subscriptions.forEach((unsubscribe) => unsubscribe());
      subscriptions = [
        platform.onForegroundMessage((message) => {
          if (!message) return;
          const notiId = makeNotificationId();
          onMessage(message, notiId);
          void service.onMessage(message, notiId);
        }),
        platform.onNotificationOpened((message) => {
          if (message) onNotification(message);
        }),
        platform.onBackgroundMessage((message) => {
          if (message) onMessage(message, BACKGROUND_NOTIFICATION_ID);
        }),
      ];
      void platform
        .getInitialNotification()
        .catch(() => null)
        .then((message) => {
          if (message) onNotification(message);
        });
      subscriptions.push(platform.onTokenRefresh((token) => onRegister(token)));
    },

    async onMessage(message: PushMessage, notiId: string): Promise<void> {
      // Created anew for every message; creating an existing channel changes nothing.
      await platform.createChannel(NOTIFICATION_CHANNEL).catch(() => {});
      await service.buildNotification(message, NOTIFICATION_CHANNEL, notiId);
    },

    async buildNotification(
      message: PushMessage,
      channel: NotificationChannel,
      notiId: string,
    ): Promise<void> {
      const notification = message.notification;
      // Nothing to show without a title or text; the app's onMessage has had the message.
      if (!notification || !(notification.title || notification.body)) return;
      await platform
        .showNotification({
          id: notiId,
          channelId: channel.id,
          title: notification.title,
          body: notification.body,
          subtitle: notification.subTitle,
          notification,
          data: message.data,
        })
        .catch(() => {});
    },

    async removeBadgeCount(): Promise<void> {
      await platform.setBadgeCount(0).catch(() => {});
    },
  };
  return service;
}

export type PushService = ReturnType<typeof createPushService>;
