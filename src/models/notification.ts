/** One entry of the in-app notification list, from the notification server or a push message. */
export type NotificationItem = {
  /** The group the entry belongs to, as sent: it names the group to mark read. */
  groupId?: string | number;
  title?: string;
  body?: string;
  read?: boolean;
  createdAt?: string;
  /** The local notification that showed it, on Android. */
  notiId?: string | number;
};
