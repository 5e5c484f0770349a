/** One entry of the in-app notification list. */
export type NotificationItem = {
  groupId?: string | number | null;
  title?: string;
  body?: string;
  read?: boolean;
  createdAt?: string;
  notiId?: string | number;
  [field: string]: unknown;
};
