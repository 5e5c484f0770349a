import { failureText } from '@/helpers/results';
import type { Result } from '@/lib/result';
import { WARNING_TITLE } from '@/lib/texts';
import { present, shown } from '@/lib/value';
import type { NotificationItem } from '@/models/notification';
import { decodeNotification } from '@/services/notification/client';
import type { QueryPair } from '@/services/notification/types';
import { notificationParts } from '@/services/push/notificationParts';
import type { NotificationEvent, PushMessage } from '@/services/push/types';

export type PushReactionDeps = {
  /** The platform name as `Platform.OS` gives it. */
  os: string;
  storeToken(record: { token: string }): Promise<void>;
  getDeviceId(): Promise<string>;
  /** The notification server's device registration. */
  registerDevice(body: { deviceId: string; name: string }): Promise<Result<unknown>>;
  markRead(pairs: QueryPair[]): Promise<unknown>;
  addNotif(item: NotificationItem): void;
  readNotif(item: NotificationItem): void;
  showAlert(title: string, message: string): void;
};

/** A server value for an alert: nothing when missing, "-" when it is not text or a number. */
const alertText = (value: unknown) => (present(value) ? shown(value) : '');

/** What the payment tab does with the push service's reports. */
export function createPushReactions(deps: PushReactionDeps) {
  async function onRegister(token: string): Promise<void> {
    try {
      await deps.storeToken({ token });
      const answer = await deps.registerDevice({ deviceId: token, name: await deps.getDeviceId() });
      // The server's acceptance carries a message too: only a refusal (`result` false) is said.
      if (!answer.ok && answer.kind !== 'failed') {
        deps.showAlert(WARNING_TITLE, failureText(answer.message));
      }
    } catch {
      // The token could not be stored or the device id read: the device stays unregistered.
    }
  }

  function onMessage(message: PushMessage, notiId: string): void {
    deps.addNotif(decodeNotification({ ...message.notification, ...message.data, notiId }));
  }

  function onNotification(event: NotificationEvent): void {
    const { display, data } = notificationParts(event, deps.os);
    if (data) {
      // A failed mark-read changes nothing here: the list is updated all the same.
      Promise.resolve(
        deps.markRead([{ name: 'groupId', value: decodeNotification(data).groupId ?? '' }]),
      ).catch(() => {});
      deps.readNotif(decodeNotification({ ...display, ...data }));
    }
    // Android and the web may deliver no display part: there is nothing to say then.
    if (display && (present(display.title) || present(display.body))) {
      deps.showAlert(alertText(display.title), alertText(display.body));
    }
  }

  return { onRegister, onMessage, onNotification };
}

export type PushReactions = ReturnType<typeof createPushReactions>;
