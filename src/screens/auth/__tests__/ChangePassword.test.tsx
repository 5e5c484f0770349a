/*
 * Runs the change-password screen in a signed-in app over fake storage, network, alerts and
 * biometrics, and checks what is sent, what is shown and where the user ends up. Each test starts
 * from a seeded session and a remembered login, opens the screen, fills it in and waits for the
 * outcome. The rule behind most cases is that a request, whatever its answer, ends the session and
 * leads to Login, while a form stopped before sending leaves everything as it was.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { INCOMPLETE_TEXT } from '@/lib/texts';
import { alert } from '@/platform/alert/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY, CODE_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { ChangePasswordScreen } from '../ChangePasswordScreen';

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Used both to set the answer and to find the sent requests, so the two always mean the same call.
 */
const CHANGE = 'change-pin/';
/**
 * Kept as one string, because the stored text is later compared with it unparsed.
 */
const remembered = JSON.stringify({ code: '2045187', pin: '4821' });

const HomeArea = homeStack(
  { Tabs: EmptyScreen, ChangePassword: ChangePasswordScreen },
  'ChangePassword',
);

// The session and the remembered login carry the same code, 2045187, so the last test can tell
// this customer's protected password from another's.
beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
    [CODE_KEY]: remembered,
  });
});

/**
 * Waits for the button, so a test goes on only when the form can be used.
 */
async function open() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('change-password-submit');
  expect(screen.getByTestId('screen-ChangePassword')).toBeOnTheScreen();
}

/**
 * An empty argument leaves the field untouched instead of typing an empty text. Nothing is awaited
 * after the press, so the caller has to wait for the outcome.
 */
function fill(current: string, next: string) {
  if (current) fireEvent.changeText(screen.getByTestId('current-pin-input'), current);
  if (next) fireEvent.changeText(screen.getByTestId('new-pin-input'), next);
  fireEvent.press(screen.getByTestId('change-password-submit'));
}

/**
 * Keeps just the two password fields, so that other fields of the request cannot upset an exact
 * comparison.
 */
const sentFields = () =>
  api
    .sent(CHANGE)
    .map(({ fields }) => ({ current_pin: fields.current_pin, new_pin: fields.new_pin }));

/**
 * The shared end of a sent request: the root holds Auth alone, so going back cannot reach a
 * signed-in screen, and the stored session is gone.
 */
const signedOutAtLogin = async () => {
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
  const root = nav.getRootState()!;
  expect(root.routes.map((route) => route.name)).toEqual(['Auth']);
  expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeUndefined();
  // The login form keeps what it remembered.
  expect(secureStore.snapshot()[CODE_KEY]).toBe(remembered);
};

describe('ChangePassword', () => {
  it('shows masked numeric fields', async () => {
    await open();
    for (const id of ['current-pin-input', 'new-pin-input']) {
      expect(screen.getByTestId(id).props).toMatchObject({
        secureTextEntry: true,
        keyboardType: 'numeric',
      });
    }
  });

  // The zeros of 0007 and the blanks around 48 would be lost if the screen trimmed the text or
  // turned it into a number. An empty current password is sent as it is.
  it.each([
    ['both passwords', '4821', '135790', { current_pin: '4821', new_pin: '135790' }],
    ['only the new one', '', '0007', { current_pin: '', new_pin: '0007' }],
    ['blanks and letters', ' 48 ', 'a1', { current_pin: ' 48 ', new_pin: 'a1' }],
  ])('sends %s exactly as typed', async (_case, current, next, fields) => {
    api.on(CHANGE, { body: { result: true, message: 'Нууц үг солигдлоо' } });
    await open();
    fill(current, next);
    await signedOutAtLogin();
    expect(sentFields()).toEqual([fields]);
  });

  // Only a missing new password stops the request, which is why both rows leave it out.
  it.each([
    ['nothing typed', ''],
    ['only the current password', '4821'],
  ])('with %s: warns and sends nothing', async (_case, current) => {
    await open();
    fill(current, '');
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: INCOMPLETE_TEXT, buttonText: 'Хаах' },
    ]);
    expect(api.sent(CHANGE)).toHaveLength(0);
    expect(nav.getCurrentRoute()?.name).toBe('ChangePassword');
    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeDefined();
  });

  it('shows only the loading animation while the request runs', async () => {
    // The answer is held back until release is called, so the waiting state can be looked at.
    const release = api.hold(CHANGE, { body: { result: true, message: 'OK' } });
    await open();
    fill('4821', '1234');
    expect(await screen.findByTestId('loading')).toBeOnTheScreen();
    // With the button gone, a second press during the request is impossible.
    expect(screen.queryByTestId('change-password-submit')).toBeNull();
    release();
    await signedOutAtLogin();
  });

  // The columns are the case, the answer, the alert's title and its message. Only result true
  // gives the success title, and a missing message is then an empty text; a refusal without a
  // message, a status 500 and a page of HTML all fall back to the general failure text. A message
  // that is an object shows as a dash.
  it.each<[string, FakeAnswer | 'offline', string, string]>([
    [
      'an accepted change',
      { body: { result: true, message: 'Нууц үг амжилттай солигдлоо' } },
      'Амжилттай',
      'Нууц үг амжилттай солигдлоо',
    ],
    ['an acceptance without a message', { body: { result: true } }, 'Амжилттай', ''],
    [
      'a refusal',
      { body: { result: false, message: 'Одоогийн нууц үг буруу байна' } },
      'Анхааруулга',
      'Одоогийн нууц үг буруу байна',
    ],
    ['a refusal without a message', { body: { result: false } }, 'Анхааруулга', 'Амжилтгүй'],
    ['a server error', { status: 500, body: '' }, 'Анхааруулга', 'Амжилтгүй'],
    ['an answer that is no record', { body: '<html>OK</html>' }, 'Анхааруулга', 'Амжилтгүй'],
    [
      'an acceptance whose message is no text',
      { body: { result: true, message: { toString: 1 } } },
      'Амжилттай',
      '-',
    ],
    ['an ended session', { status: 403, body: '' }, 'Анхааруулга', SESSION_EXPIRED_MESSAGE],
    ['no connection', 'offline', 'Анхааруулга', OFFLINE_MESSAGE],
  ])('%s: one alert, then signed out at Login', async (_case, answer, title, message) => {
    // Without a connection there is no answer to give, so the request throws the error React
    // Native's fetch throws, and the network fake reports the lost connection.
    if (answer === 'offline') {
      network.setConnected(false);
      api.on(CHANGE, () => {
        throw new TypeError('Network request failed');
      });
    } else {
      api.on(CHANGE, answer);
    }
    await open();
    fill('4821', '1234');
    await signedOutAtLogin();
    // Comparing the whole list proves that there was exactly one alert.
    expect(alert.shown()).toEqual([{ title, message, buttonText: 'Хаах' }]);
  });
});

it.each([
  ['accepted', { body: { result: true, message: 'Нууц үг солигдлоо.' } }],
  ['refused', { body: { result: false, message: 'Одоогийн нууц үг буруу.' } }],
] as const)(
  'when %s, forgets the password kept behind the phone’s check, nobody else’s',
  async (_label, answer) => {
    // Two customers have a protected password. Only the one of the session, 2045187, may lose it,
    // even when the change is refused.
    await biometrics.protect('kavro-unlock-2045187', '4821');
    await biometrics.protect('kavro-unlock-3107742', '1905');
    api.on(CHANGE, answer);
    await open();
    fill('4821', '1111');
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
    // Waits separately, because the removal may finish after Login has opened.
    await waitFor(() => expect(biometrics.snapshot()).toEqual({ 'kavro-unlock-3107742': '1905' }));
  },
);
