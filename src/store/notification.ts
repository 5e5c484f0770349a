import type { Dispatch } from 'redux';

import type { NotificationItem } from '@/models/notification';

export const LOAD = 'LOAD';
export const ADD = 'ADD';
export const DELETE = 'DELETE';
export const SET_NOTIF = 'SET_NOTIF';
export const READ_NOTIF = 'READ_NOTIF';

export type NotificationState = { notifications: NotificationItem[] };

const initialState: NotificationState = { notifications: [] };

type GroupId = NotificationItem['groupId'];

// Exact comparison on purpose: "7" and 7 are different groups.
const usable = (groupId: GroupId): groupId is string | number =>
  groupId !== undefined && groupId !== null && groupId !== '';

export function notificationReducer(
  state: NotificationState = initialState,
  action: { type: string; payload?: unknown },
): NotificationState {
  switch (action.type) {
    case LOAD:
      return { ...state, notifications: action.payload as NotificationItem[] };
    case ADD: {
      const item = action.payload as NotificationItem | undefined;
      if (!usable(item?.groupId)) return { ...state };
      return { ...state, notifications: [item as NotificationItem, ...state.notifications] };
    }
    case DELETE: {
      const groupId = action.payload as GroupId;
      if (!usable(groupId)) return { ...state };
      return {
        ...state,
        notifications: state.notifications.filter((n) => n.groupId !== groupId),
      };
    }
    case SET_NOTIF: {
      const item = action.payload as NotificationItem | undefined;
      if (!item || !usable(item.groupId)) return { ...state };
      return {
        ...state,
        notifications: state.notifications.map((n) => (n.groupId === item.groupId ? item : n)),
      };
    }
    case READ_NOTIF: {
      const groupId = (action.payload as NotificationItem | undefined)?.groupId;
      if (!usable(groupId)) return { ...state };
      return {
        ...state,
        notifications: state.notifications.map((n) =>
          n.groupId === groupId ? { ...n, read: true } : n,
        ),
      };
    }
    default:
      return state;
  }
}

const creator =
  <P>(type: string) =>
  (payload: P) =>
  (dispatch: Dispatch) =>
    dispatch({ type, payload });

export const loadNotif = creator<NotificationItem[]>(LOAD);
export const addNotif = creator<NotificationItem>(ADD);
export const deleteNotif = creator<GroupId>(DELETE);
export const setNotif = creator<NotificationItem>(SET_NOTIF);
export const readNotif = creator<Pick<NotificationItem, 'groupId'>>(READ_NOTIF);
