import type { LocalNotificationEvent, PushPlatform } from '@/platform/push/types';

import type { OnNotification } from './types';

/**
 * `handlerAndroid`: receives the local-notification layer's events (on every platform) and
 * passes those from the foreground to the app.
 */
export function createNotificationHandler(platform: Pick<PushPlatform, 'finishNotificationEvent'>) {
  let callback: OnNotification | undefined;

  return {
    /** One slot: the newest callback replaces any earlier one. */
    attachNotification(next: OnNotification): void {
      callback = next;
    },
    /** Empties the slot: events are no longer passed on (sign-out). */
    detachNotification(): void {
      callback = undefined;
    },
    onNotification(event: LocalNotificationEvent): void {
      try {
        // Taps from the background are not passed on.
        if (event.foreground && callback) callback(event);
      } finally {
        // iOS waits for every event to be completed, whatever the app made of it.
        platform.finishNotificationEvent(event);
      }
    },
  };
}

export type NotificationHandler = ReturnType<typeof createNotificationHandler>;
