/*
 * Keeps the list of notifications and the creators that change it. An exported creator returns a
 * function, which the store's middleware runs with dispatch; that sends the plain action, and the
 * reducer matches it against the inner creators. Items are found by groupId, which several may
 * share, so delete, replace and read act on every match.
 */
import type { Dispatch, UnknownAction } from 'redux';

import type { NotificationItem } from '@/models/notification';

import { actionCreator, type PayloadAction } from './actions';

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

const loaded = actionCreator<NotificationItem[]>(LOAD);
const added = actionCreator<NotificationItem>(ADD);
const deleted = actionCreator<GroupId>(DELETE);
const replaced = actionCreator<NotificationItem>(SET_NOTIF);
const read = actionCreator<Pick<NotificationItem, 'groupId'>>(READ_NOTIF);

/** Every item of the group marked read; the very same state when none was left unread. */
function markRead(state: NotificationState, groupId: GroupId): NotificationState {
  let changed = false;
  const notifications = state.notifications.map((n) => {
    // Only a strict true counts as read, so an item with no read field is still marked. With
    // groups 7 (read), 7 and 9, marking 7 copies the second item alone; the others keep their
    // objects.
    if (n.groupId !== groupId || n.read === true) return n;
    changed = true;
    return { ...n, read: true };
  });
  return changed ? { ...state, notifications } : state;
}

// A payload without a usable groupId changes nothing: the reducer returns the state as it was.
export function notificationReducer(
  state: NotificationState = initialState,
  action: UnknownAction,
): NotificationState {
  if (loaded.match(action)) return { ...state, notifications: action.payload };
  if (added.match(action)) {
    const { payload } = action;
    if (!usable(payload?.groupId)) return state;
    // The new item goes to the front, and one already there with the same groupId stays.
    return { ...state, notifications: [payload, ...state.notifications] };
  }
  if (deleted.match(action)) {
    const { payload } = action;
    if (!usable(payload)) return state;
    return { ...state, notifications: state.notifications.filter((n) => n.groupId !== payload) };
  }
  if (replaced.match(action)) {
    const { payload } = action;
    if (!usable(payload?.groupId)) return state;
    // Each match gives way to the payload in its own place. A groupId not in the list adds
    // nothing.
    return {
      ...state,
      notifications: state.notifications.map((n) => (n.groupId === payload.groupId ? payload : n)),
    };
  }
  if (read.match(action)) {
    const groupId = action.payload?.groupId;
    return usable(groupId) ? markRead(state, groupId) : state;
  }
  return state;
}

/**
 * Takes three calls: the plain creator, the payload, then dispatch. Calling addNotif(item)
 * therefore changes nothing until its result is itself dispatched to a store that has the
 * deferredSteps middleware.
 */
const deferred =
  <P>(action: (payload: P) => PayloadAction<P>) =>
  (payload: P) =>
  (dispatch: Dispatch) =>
    dispatch(action(payload));

export const loadNotif = deferred(loaded);
export const addNotif = deferred(added);
export const deleteNotif = deferred(deleted);
export const setNotif = deferred(replaced);
export const readNotif = deferred(read);
