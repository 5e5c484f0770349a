/*
 * Keeps the notification list and changes it by group id, where several items may share one group.
 * The exported creators are deferred: dispatching one runs a function that dispatches the plain
 * action, which the slice then applies to an Immer draft.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';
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

const loaded = createAction<NotificationItem[]>(LOAD);
const added = createAction<NotificationItem>(ADD);
/**
 * The payload is the bare group id, not an item.
 */
const deleted = createAction<GroupId>(DELETE);
const replaced = createAction<NotificationItem>(SET_NOTIF);
const read = createAction<Pick<NotificationItem, 'groupId'>>(READ_NOTIF);

// A payload without a usable groupId changes nothing: the reducer returns the state as it was.
const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(loaded, (state, { payload }) => {
        // Takes the list unfiltered, so items without a usable group id can enter here.
        state.notifications = payload;
      })
      .addCase(added, (state, { payload }) => {
        // Newest first, with no check for duplicates. `?.` lets a missing payload count as
        // unusable.
        if (usable(payload?.groupId)) state.notifications.unshift(payload);
      })
      .addCase(deleted, (state, { payload }) => {
        if (usable(payload)) {
          // Removes the whole group: ids 7, 8, 7 with payload 7 leave just 8.
          state.notifications = state.notifications.filter((n) => n.groupId !== payload);
        }
      })
      .addCase(replaced, (state, { payload }) => {
        if (!usable(payload?.groupId)) return;
        // Order and length stay the same; matching items become the payload itself, with no old
        // fields merged in.
        state.notifications = state.notifications.map((n) =>
          n.groupId === payload.groupId ? payload : n,
        );
      })
      .addCase(read, (state, { payload }) => {
        const groupId = payload?.groupId;
        if (!usable(groupId)) return;
        state.notifications.forEach((n) => {
          // Writing to the draft changes the matching items without touching the previous state.
          if (n.groupId === groupId) n.read = true;
        });
      });
  },
});

export const notificationReducer = notificationSlice.reducer;

/**
 * Wraps a plain creator in two steps: the payload first, then the dispatch that the thunk
 * middleware supplies.
 */
const deferred =
  <P>(action: (payload: P) => { type: string; payload: P }) =>
  (payload: P) =>
  (dispatch: Dispatch) =>
    dispatch(action(payload));

export const loadNotif = deferred(loaded);
export const addNotif = deferred(added);
export const deleteNotif = deferred(deleted);
export const setNotif = deferred(replaced);
export const readNotif = deferred(read);
