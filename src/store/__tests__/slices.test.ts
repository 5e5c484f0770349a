/*
 * Checks the rules the four slices share: an unknown action returns the same state object, a real
 * change returns a copy, and a deferred creator dispatches one plain action. Reducers are called
 * directly where object identity matters, and a store from `makeStore` is used where slices must
 * not affect each other. The payment tests add the rule between start and end date and fix the
 * literal action types.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { makeStore } from '@/store';
import { SET_AUTH, authReducer, setAuth } from '@/store/auth';
import { SET_TYPE, commonReducer, setType } from '@/store/common';
import {
  ADD,
  DELETE,
  LOAD,
  READ_NOTIF,
  SET_NOTIF,
  addNotif,
  deleteNotif,
  loadNotif,
  notificationReducer,
  readNotif,
  setNotif,
} from '@/store/notification';
import { paymentActions, paymentReducer } from '@/store/payment';
import { bankOption, otherCustomer } from '@/test-utils/models';

const session = { token: 't', user: { code: '1234567' } };
const item = { groupId: '7', title: 'Гарчиг', body: 'b', read: false };

describe('the slices', () => {
  it.each([
    ['common', commonReducer, { type: 'x' }],
    ['auth', authReducer, { data: session }],
    ['payment', paymentReducer, { amount: '100' }],
    ['notification', notificationReducer, { notifications: [item] }],
  ])('%s keeps the very same state for an action it does not know', (_name, reducer, state) => {
    // The table mixes reducers with different state types; the cast gives them one signature so
    // that a single test body can call them all.
    const reduce = reducer as (s: unknown, a: UnknownAction) => unknown;
    // `toBe` checks identity, which an equal copy would fail. The payload of 1 would show up if a
    // reducer stored it without checking the type.
    expect(reduce(state, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(state);
  });

  it.each([
    ['common', SET_TYPE, commonReducer, { type: false }, 'selected', { type: 'selected' }],
    ['auth', SET_AUTH, authReducer, { data: null }, session, { data: session }],
  ])(
    '%s %s puts the payload in a copy of the state',
    (_n, type, reducer, before, payload, after) => {
      const reduce = reducer as (s: unknown, a: UnknownAction) => unknown;
      const next = reduce(before, { type, payload });
      expect(next).toEqual(after);
      expect(next).not.toBe(before);
      // Guards against writing in place: a reducer that changed `before` itself would make it
      // equal to `after`.
      expect(before).not.toEqual(after);
    },
  );

  it.each([
    ['setType', setType('selected'), SET_TYPE, 'selected'],
    ['setAuth', setAuth(session), SET_AUTH, session],
    ['loadNotif', loadNotif([item]), LOAD, [item]],
    ['addNotif', addNotif(item), ADD, item],
    ['deleteNotif', deleteNotif('7'), DELETE, '7'],
    ['setNotif', setNotif(item), SET_NOTIF, item],
    ['readNotif', readNotif({ groupId: '7' }), READ_NOTIF, { groupId: '7' }],
  ])(
    '%s is a deferred step that dispatches exactly one plain action',
    (_n, step, type, payload) => {
      // Stands in for the store's dispatch: it records what it is given and returns the action, as
      // a real dispatch does for a plain action.
      const dispatched: unknown[] = [];
      const dispatch = ((action: unknown) => {
        dispatched.push(action);
        return action;
      }) as Dispatch;
      step(dispatch);
      // Comparing the whole array also fails on a second dispatch, not just on a wrong first one.
      expect(dispatched).toEqual([{ type, payload }]);
    },
  );

  it('the store takes the deferred steps and keeps the slices apart', () => {
    const store = makeStore();
    store.dispatch(setAuth(session));
    store.dispatch(setType('selected'));
    expect(store.getState().auth).toEqual({ data: session });
    expect(store.getState().common).toEqual({ type: 'selected' });
    // The common slice's type is not the payment kind.
    expect(store.getState().payment).toEqual({});
  });
});

describe('the payment slice', () => {
  it.each([
    [
      'a start before the end keeps the end',
      '2025-01-10',
      { startDate: '2025-01-10', endDate: '2025-01-31' },
    ],
    [
      'a start on the end keeps the end',
      '2025-01-31',
      { startDate: '2025-01-31', endDate: '2025-01-31' },
    ],
    ['a start after the end drops the end', '2025-02-01', { startDate: '2025-02-01' }],
  ])('%s', (_case, start, after) => {
    // The end is January 31 in all three cases: a start on January 10 or 31 leaves it, while
    // February 1 would put the start after the end, so only the start remains.
    const before = { startDate: '2025-01-01', endDate: '2025-01-31' };
    expect(paymentReducer(before, paymentActions.setStartDate(start))).toEqual(after);
  });

  it('replaces one field and keeps the others', () => {
    const before = { amount: '100', pin: '2045187' };
    const next = paymentReducer(before, paymentActions.setAmount('1500'));
    expect(next).toEqual({ amount: '1500', pin: '2045187' });
    // The input is checked after the call, since a reducer that wrote into it would still have
    // returned the right result.
    expect(before).toEqual({ amount: '100', pin: '2045187' });
  });

  // Subscribed screens draw again only when a slice is a new object.
  it('keeps the very same state for what it already holds', () => {
    const payment = { amount: '100' };
    expect(paymentReducer(payment, paymentActions.setAmount('100'))).toBe(payment);
    // The group's only entry is already read, so marking it again changes nothing and must not
    // produce a new list or state.
    const allRead = { notifications: [{ ...item, read: true }] };
    expect(notificationReducer(allRead, { type: READ_NOTIF, payload: { groupId: '7' } })).toBe(
      allRead,
    );
  });
});

describe('action types', () => {
  // The expected types are written out as text rather than imported, so renaming one fails here.
  // The payment kind uses `SET_PAYMENT_TYPE` because `SET_TYPE` already belongs to the common
  // slice.
  it.each([
    ['setAmount', paymentActions.setAmount('1500'), 'SET_AMOUNT'],
    ['setType', paymentActions.setType('300'), 'SET_PAYMENT_TYPE'],
    ['setPin', paymentActions.setPin('2045187'), 'SET_PIN'],
    ['setOther', paymentActions.setOther(otherCustomer({ name: 'Бат' })), 'SET_OTHER'],
    [
      'setMethod',
      paymentActions.setMethod({ key: 3, imgUrl: 1, type: 'qpay', name: 'QPay' }),
      'SET_METHOD',
    ],
    ['setBank', paymentActions.setBank(bankOption({ key: 'khan', name: 'Хаан банк' })), 'SET_BANK'],
    ['setStartDate', paymentActions.setStartDate('2025-01-01'), 'SET_START_DATE'],
    ['setEndDate', paymentActions.setEndDate('2025-01-31'), 'SET_END_DATE'],
  ])('payment %s is the plain action %s', (_n, action, type) => {
    expect(action.type).toBe(type);
    // Fixes the exact keys and their order, so an action that gained an extra field would fail.
    expect(Object.keys(action)).toEqual(['type', 'payload']);
  });

  // If both slices answered to one action type, the first dispatch would put `301` into common as
  // well, and the second would overwrite the payment kind with `selected`.
  it('keeps the payment kind and the common type apart both ways', () => {
    const store = makeStore();
    store.dispatch(paymentActions.setType('301'));
    expect(store.getState().common).toEqual({ type: false });
    store.dispatch(setType('selected'));
    expect(store.getState().payment).toEqual({ type: '301' });
  });
});
