/*
 * Runs the shared result handlers against a fake screen and checks what the customer would notice:
 * the alert, the data handed over, the loading flag and the navigation. Server bodies and made-up
 * failures are both turned into results first, so the handlers take them the same way. The
 * handlers are called without await, so tests that expect a sign-out wait for it with settle. Each
 * test starts with a stored session, and the last group shows that deleting it decides whether
 * logout navigates at all.
 */
import type { NavigationAction } from '@react-navigation/native';

import { logout } from '@/helpers/logout';
import { handleOutcome, handleResult, handleResultKeepSession } from '@/helpers/results';
import { failure } from '@/lib/result';
import { alert } from '@/platform/alert/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY, setAuthData } from '@/services/storage';
import { answered, asIs } from '@/test-utils/answers';

/** A screen with its loading flag, its data and a navigator that records what it was told. */
function fakeScreen({ canGoBack = true } = {}) {
  // The methods write to the named object instead of `this`, so they still work when passed on
  // detached, as onData is. loading starts as true so that a later false proves the handler
  // cleared it.
  const screen = {
    loading: true,
    data: undefined as unknown,
    actions: [] as NavigationAction[],
    setLoading(value: boolean) {
      screen.loading = value;
    },
    onData(value: unknown) {
      screen.data = value;
    },
    navigation: {
      dispatch(action: NavigationAction) {
        screen.actions.push(action);
      },
      canGoBack: () => canGoBack,
    },
  };
  return screen;
}

const signOut = { type: 'REPLACE', payload: { name: 'Auth', params: { screen: 'Login' } } };
const popToTop = { type: 'POP_TO_TOP' };
/**
 * Shared by the sign-out tests: handleResult and handleOutcome answer it by signing out,
 * handleResultKeepSession only warns.
 */
const expired = failure('expired', SESSION_EXPIRED_MESSAGE, true);
const server = (body: unknown) => answered(body, asIs);
/**
 * A zero timeout runs after the queued promise callbacks, which gives a sign-out nobody awaits the
 * time to delete the session and navigate.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await setAuthData({ token: 'abc' });
});

describe('standard result handling', () => {
  it.each([
    ['with sign-out', handleResult, [signOut]],
    ['without sign-out', handleResultKeepSession, []],
  ])('%s: a message is a warning and the data stays', async (_label, handle, actions) => {
    const screen = fakeScreen();
    // An existing value shows whether the failure overwrote the data; starting from undefined,
    // "untouched" and "cleared" would look alike.
    screen.data = 'previous';
    handle(expired, screen, screen.onData);
    await settle();
    expect(screen.loading).toBe(false);
    expect(alert.shown()).toEqual([
      expect.objectContaining({
        title: 'Анхааруулга',
        message: SESSION_EXPIRED_MESSAGE,
        buttonText: 'Хаах',
      }),
    ]);
    expect(screen.data).toBe('previous');
    expect(screen.actions).toEqual(actions);
  });

  // LOGOUT has no effect by itself: the second row carries it without `result: false`, so the body
  // is plain data. An empty message counts as none.
  it.each([
    ['an answer without message', { balance: { amount: 10 } }],
    ['an action without message', { action: 'LOGOUT', x: 1 }],
    ['an empty message', { message: '', x: 1 }],
    ['a list', [{ id: 1 }]],
    ['an HTML page', '<p>ok</p>'],
  ])('treats %s as data, with no sign-out', async (_label, result) => {
    const screen = fakeScreen();
    handleResult(server(result), screen, screen.onData);
    await settle();
    // toBe asks for the same object, so the body must be handed over uncopied.
    expect(screen.data).toBe(result);
    expect(alert.shown()).toEqual([]);
    expect(screen.actions).toEqual([]);
  });

  // Without a message the alert falls back to 'Амжилтгүй'. The last row's message is an object
  // whose toString is a number, so String() would throw on it; the handler must show '-' instead.
  it.each([
    ['with sign-out', handleResult, { result: false }, 'Амжилтгүй', []],
    ['without sign-out', handleResultKeepSession, { result: false }, 'Амжилтгүй', []],
    ['with sign-out', handleResult, { result: false, action: 'LOGOUT' }, 'Амжилтгүй', [signOut]],
    [
      'without sign-out',
      handleResultKeepSession,
      { result: false, action: 'LOGOUT' },
      'Амжилтгүй',
      [],
    ],
    ['with sign-out', handleResult, { result: false, message: { toString: 1 } }, '-', []],
  ])(
    '%s: a result-false record %j is a failure, never data',
    async (_label, handle, result, text, actions) => {
      const screen = fakeScreen();
      screen.data = 'previous';
      handle(server(result), screen, screen.onData);
      await settle();
      expect(screen.loading).toBe(false);
      expect(alert.current()).toEqual(
        expect.objectContaining({ title: 'Анхааруулга', message: text }),
      );
      expect(screen.data).toBe('previous');
      expect(screen.actions).toEqual(actions);
    },
  );

  it('also warns about a successful body that carries a message', () => {
    const screen = fakeScreen();
    // The message outweighs `result: true`: the body is shown as a warning and never reaches
    // onData.
    handleResult(server({ result: true, message: 'Анхаар' }), screen, screen.onData);
    expect(screen.data).toBeUndefined();
    expect(alert.current()?.message).toBe('Анхаар');
  });
});

describe('outcome alert handling', () => {
  it.each([
    ['a refusal', server({ result: false, message: 'Буруу байна' }), 'Буруу байна'],
    ['an offline failure', failure('offline', OFFLINE_MESSAGE), OFFLINE_MESSAGE],
    ['a failure without a message', server({ result: false }), 'Амжилтгүй'],
  ])('shows %s as a warning and keeps the screen as it is', (_label, result, text) => {
    // No settle is needed: the flag and the alert are set before handleOutcome returns.
    const screen = fakeScreen();
    handleOutcome(result, screen);
    expect(screen.loading).toBe(false);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: text }),
    ]);
    expect(screen.actions).toEqual([]);
  });

  it('signs out after an expired session', async () => {
    const screen = fakeScreen();
    handleOutcome(expired, screen);
    await settle();
    expect(alert.current()?.title).toBe('Анхааруулга');
    expect(screen.actions).toEqual([signOut]);
  });

  it.each([
    ['returns to the top of the stack', true, [popToTop]],
    ['stays when the stack cannot go back', false, []],
  ])('confirms an accepted request and %s', (_label, canGoBack, actions) => {
    const screen = fakeScreen({ canGoBack });
    // A body of the kind handleResult shows as a warning is a success here, under the title
    // 'Амжилттай'. The alert appears even when there is nowhere to go back to.
    handleOutcome(server({ result: true, message: 'Илгээлээ' }), screen);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Амжилттай', message: 'Илгээлээ' }),
    ]);
    expect(screen.actions).toEqual(actions);
  });
});

describe('logout', () => {
  it('deletes the session, then opens the sign-in at Login', async () => {
    const screen = fakeScreen();
    await logout(screen.navigation);
    expect(secureStore.snapshot()).not.toHaveProperty(AUTH_DATA_KEY);
    expect(screen.actions).toEqual([signOut]);
  });

  it('leaves the customer signed in when the session cannot be deleted', async () => {
    // The failure stays silent: the session is still stored, no screen is opened and no alert is
    // shown.
    secureStore.failNext('deleteItem');
    const screen = fakeScreen();
    await logout(screen.navigation);
    expect(secureStore.snapshot()).toHaveProperty(AUTH_DATA_KEY);
    expect(screen.actions).toEqual([]);
    expect(alert.shown()).toEqual([]);
  });
});
