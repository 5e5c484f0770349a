// Turns what expo-notifications hands over into the push service's shapes. Pure, so that it
// can be checked without the native module.
import type { Notification, PushNotificationTrigger } from 'expo-notifications';

import { record } from '@/lib/decode';

import type { LocalNotificationEvent, PushMessage } from './types';

export type NativeOs = 'android' | 'ios';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

// Added by the platform, not sent by the company's server.
const isPlatformKey = (key: string) =>
  key === 'aps' ||
  key === 'dataString' ||
  key === 'categoryId' ||
  key.startsWith('gcm.') ||
  key.startsWith('google.');

/** The server's data fields as texts, as FCM delivers them. */
function dataFields(source: unknown): Record<string, string> | undefined {
  const fields = record(source);
  if (!fields) return undefined;
  const entries = Object.entries(fields)
    .filter(([key, value]) => !isPlatformKey(key) && value !== null && value !== undefined)
    .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]);
  return entries.length ? Object.fromEntries(entries) : undefined;
}

function notificationPart(title: unknown, body: unknown, subTitle?: unknown) {
  const part = { title: text(title), body: text(body), subTitle: text(subTitle) };
  if (!part.title && !part.body && !part.subTitle) return undefined;
  return Object.fromEntries(
    Object.entries(part).filter(([, value]) => value !== undefined),
  ) as PushMessage['notification'];
}

function message(
  messageId: unknown,
  notification: PushMessage['notification'],
  data: PushMessage['data'],
): PushMessage {
  return {
    ...(text(messageId) ? { messageId: text(messageId) } : {}),
    ...(notification ? { notification } : {}),
    ...(data ? { data } : {}),
  };
}

function pushTrigger(notification: Notification): PushNotificationTrigger | undefined {
  const trigger: unknown = notification.request.trigger;
  return record(trigger)?.type === 'push' ? (trigger as PushNotificationTrigger) : undefined;
}

export const isRemote = (notification: Notification) => pushTrigger(notification) !== undefined;

/** A push message from a notification that came through FCM or APNs. */
export function fromRemoteNotification(notification: Notification): PushMessage {
  const { identifier, content } = notification.request;
  const push = pushTrigger(notification);
  const remote = push?.remoteMessage;
  if (remote) {
    // Android: the FCM message itself; a data-only message has no notification part.
    const part = remote.notification
      ? notificationPart(remote.notification.title, remote.notification.body)
      : undefined;
    return message(remote.messageId ?? identifier, part, dataFields(remote.data));
  }
  const payload = record(push?.payload) ?? {};
  const data = dataFields(content.data) ?? dataFields(payload);
  return message(
    payload['gcm.message_id'] ?? identifier,
    notificationPart(content.title, content.body, content.subtitle),
    data,
  );
}

/**
 * A message handed to the background task, or null for what is not a message (a tapped
 * action reaches the task on Android too).
 */
export function fromTaskPayload(payload: unknown): PushMessage | null {
  const fields = record(payload);
  if (!fields || 'actionIdentifier' in fields) return null;
  const data = record(fields.data) ?? {};
  const alert = fields.notification;
  const alertFields = record(alert);
  const part =
    typeof alert === 'string'
      ? notificationPart(undefined, alert)
      : alertFields
        ? notificationPart(alertFields.title, alertFields.body, alertFields.subtitle)
        : undefined;
  return message(fields.messageId ?? data['gcm.message_id'], part, dataFields(data));
}

/** What Android keeps with a local notification, handed back when it is opened. */
export type StoredParts = {
  notification?: PushMessage['notification'];
  data?: PushMessage['data'];
};

/** An opened local notification as the local-notification layer reports it. */
export function localEvent(
  notification: Notification,
  os: NativeOs,
  foreground: boolean,
): LocalNotificationEvent {
  const { identifier, content } = notification.request;
  const base = {
    id: identifier,
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    foreground,
    userInteraction: true,
  };
  if (os === 'ios') {
    // iOS keeps the message's data as the notification's user info.
    return { ...base, subtitle: content.subtitle ?? undefined, data: content.data };
  }
  // Decoded again: the stored parts come back through the platform as plain values.
  const stored = record(content.data);
  const note = record(stored?.notification);
  return {
    ...base,
    notification:
      (note && notificationPart(note.title, note.body, note.subTitle)) ??
      notificationPart(content.title, content.body),
    data: dataFields(stored?.data),
  };
}
