import type { LocalNotificationEvent, PushPlatform } from '@/platform/push/types';

import type { OnNotification } from './types';

/** Receives the local-notification layer's events and passes the foreground ones to the app. */
export function createNotificationHandler(
  platform: Pick<PushPlatform, 'os' | 'finishNotificationEvent'>,
) {
  let callback: OnNotification | undefined;

  return {
    /** One slot: the newest callback replaces any earlier one. */
    attachNotification(next: OnNotification): void {
      callback = next;
    },
    onNotification(event: LocalNotificationEvent): void {
      try {
        // Taps from the background are not passed on.
        if (event.foreground && callback) callback(event);
      } finally {
        // iOS waits for every event to be completed, whatever the app made of it.
        if (platform.os === 'ios') {
          event.userInteraction = true;
          platform.finishNotificationEvent(event);
        }
      }
    },
  };
}

export type NotificationHandler = ReturnType<typeof createNotificationHandler>;
