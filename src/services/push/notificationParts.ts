import { record, type Fields } from '@/lib/decode';
import { present } from '@/lib/value';

import type { NotificationEvent } from './types';

/** The part to show and the part to act on, as each platform delivers an opened notification. */
export function notificationParts(
  event: NotificationEvent,
  os: string,
): { display?: Fields; data?: Fields } {
  const data = record(event.data);
  const notification = record(event.notification);
  if (os === 'ios') {
    const display = present(notification?.body) ? notification : { ...event, body: event.message };
    return { display, data };
  }
  return { display: notification, data };
}
