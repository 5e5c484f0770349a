/*
 * Pins how the notification reducer changes its list, first by calling it directly with hand-built
 * states and plain actions, then by dispatching through a store from `makeStore`. Entries are
 * found by `groupId`, which need not be unique: several entries may share a group, and READ_NOTIF,
 * SET_NOTIF and DELETE are expected to act on all of them. The last test leaves notifications and
 * checks that payment setters do not disturb one another.
 */
import type { NotificationItem } from '@/models/notification';
import { makeStore } from '@/store';
import {
  ADD,
  DELETE,
  LOAD,
  READ_NOTIF,
  SET_NOTIF,
  addNotif,
  notificationReducer,
  type NotificationState,
} from '@/store/notification';

/**
 * The title is derived from the group, so `item('2')` is titled `t2` and a result shows which
 * entry it came from. `extra` is spread last and so overrides any default, `groupId` included.
 */
const item = (groupId: NotificationItem['groupId'], extra: Partial<NotificationItem> = {}) => ({
  groupId,
  title: `t${String(groupId)}`,
  body: 'b',
  read: false,
  ...extra,
});

const withList = (...notifications: NotificationItem[]): NotificationState => ({ notifications });

describe('notification reducer', () => {
  it('keeps the very same state for an action it does not know', () => {
    const state = withList(item('1'));
    expect(notificationReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('LOAD replaces the list whole', () => {
    const next = notificationReducer(withList(item('1')), { type: LOAD, payload: [item('2')] });
    expect(next.notifications.map((n) => n.groupId)).toEqual(['2']);
  });

  it.each([
    ['without groupId', { title: 'x' }],
    ['with an empty groupId', item('')],
    ['with a null groupId', { ...item('1'), groupId: null }],
  ])('ADD of an item %s leaves the list as it was', (_label, payload) => {
    const state = withList(item('1'));
    // Compares the lists by content, so a reducer that returns a new but equal state passes too.
    expect(notificationReducer(state, { type: ADD, payload }).notifications).toEqual(
      state.notifications,
    );
  });

  it('ADD puts the item first, even when its groupId is already listed', () => {
    const next = notificationReducer(withList(item('1'), item('2')), {
      type: ADD,
      payload: item('2', { title: 'new' }),
    });
    // The old entry of group 2 stays, so the list grows from two to three: adding never merges or
    // moves an entry.
    expect(next.notifications.map((n) => [n.groupId, n.title])).toEqual([
      ['2', 'new'],
      ['1', 't1'],
      ['2', 't2'],
    ]);
  });

  it('READ_NOTIF marks every item of the group read and keeps their other fields', () => {
    const next = notificationReducer(
      withList(item('7', { body: 'a' }), item('8'), item('7', { body: 'c' })),
      { type: READ_NOTIF, payload: { groupId: '7', title: 'ignored' } },
    );
    // Both entries of group 7 keep the title `t7`: only the payload's `groupId` is used, and its
    // other fields must not leak into the list.
    expect(next.notifications).toEqual([
      item('7', { body: 'a', read: true }),
      item('8'),
      item('7', { body: 'c', read: true }),
    ]);
  });

  it('SET_NOTIF replaces every item of the group whole', () => {
    // Has neither `body` nor `read`, so a reducer that merged instead of replacing would leave the
    // old `body` behind and fail the comparison.
    const replacement = { groupId: '7', title: 'whole' };
    const next = notificationReducer(withList(item('7'), item('8'), item('7')), {
      type: SET_NOTIF,
      payload: replacement,
    });
    expect(next.notifications).toEqual([replacement, item('8'), replacement]);
  });

  it('DELETE removes the group; an empty payload removes nothing', () => {
    const state = withList(item('7'), item('8'), item('7'));
    expect(notificationReducer(state, { type: DELETE, payload: '7' }).notifications).toEqual([
      item('8'),
    ]);
    expect(notificationReducer(state, { type: DELETE, payload: '' }).notifications).toEqual(
      state.notifications,
    );
  });

  it.each([
    [READ_NOTIF, { groupId: 7 }],
    [SET_NOTIF, { groupId: 7, title: 'x' }],
    [DELETE, 7],
  ])('%s compares groupId exactly: the number 7 never matches the text "7"', (type, payload) => {
    // A comparison that converted its operands would match here, and the entry would be marked,
    // replaced or deleted.
    const state = withList(item('7'));
    expect(notificationReducer(state, { type, payload }).notifications).toEqual(
      state.notifications,
    );
  });
});

describe('store', () => {
  it('starts in the initial states and dispatches deferred action creators as one plain action', () => {
    const store = makeStore();
    expect(store.getState()).toEqual({
      common: { type: false },
      auth: { data: null },
      payment: {},
      notification: { notifications: [] },
    });
    store.dispatch(addNotif(item('1')));
    expect(store.getState().notification.notifications).toEqual([item('1')]);
  });

  it('payment setters replace one field each and leave the others', () => {
    const store = makeStore();
    const { paymentActions } = jest.requireActual('@/store/payment');
    store.dispatch(paymentActions.setAmount('1500'));
    store.dispatch(paymentActions.setOther({ name: 'Бат' }));
    store.dispatch(paymentActions.setOther(undefined));
    store.dispatch(paymentActions.setType('300'));
    // `toEqual` treats an undefined field like a missing one, so this holds whether clearing
    // `other` keeps the key or drops it.
    expect(store.getState().payment).toEqual({ amount: '1500', type: '300', other: undefined });
    expect(store.getState().payment.other?.name).toBeUndefined();
    expect(store.getState().payment.startDate).toBeUndefined();
  });
});
