/*
 * Drives the sign-in from the login form to Home through the real sign-in navigator and app store,
 * with fakes for storage, network, push, alerts, biometrics and the server's answers. openLogin
 * mounts the app and lets the pending reads finish; small helpers then type, press and read the
 * form, and the tests compare the secure store, the app state, the sent requests and the open
 * route. Unmounting and calling openLogin again plays the next start of the app, because the
 * secure store keeps its content within a test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { AuthNavigator } from '@/navigation/AuthNavigator';
import { alert } from '@/platform/alert/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { network } from '@/platform/network/fake';
import { pushAuth } from '@/platform/pushAuth/fake';
import { secureStore } from '@/platform/secureStore/fake';
import type { RootStackParamList } from '@/routes/params';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { LOGINS_KEY } from '@/services/rememberedLogins';
import { AUTH_DATA_KEY, CODE_KEY } from '@/services/storage';
import { makeStore, type AppStore } from '@/store';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';

import { EMPTY_FIELDS_MESSAGE } from '../LoginScreen';

// Jest moves this call above the imports, so the code under test already gets the fake when it is
// loaded.
jest.mock('@/platform/pushAuth', () => jest.requireActual('@/platform/pushAuth/fake'));

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();

const api = installFakeApi();

/**
 * The fake timers replace the global setImmediate, and a callback given to that one would wait
 * until a test advanced the clock. The real one, taken from Node's timers module, lets settle
 * finish by itself.
 */
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
/** Lets every pending in-memory store operation and request complete. */
const settle = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

const Root = createStackNavigator<RootStackParamList>();
/**
 * Gives the tests the current route and the root state without searching the rendered tree.
 */
const nav = createNavigationContainerRef<RootStackParamList>();
/**
 * HomeOpened calls this when it mounts; a test that cares about the moment Home opens puts its own
 * function here.
 */
let onHomeOpened: () => void = () => undefined;

// Both live outside the single test, so a count or a callback would otherwise carry over into the
// next one.
beforeEach(() => {
  pushAuth.reset();
  onHomeOpened = () => undefined;
});
// Takes the spies off the shared fakes again, so later tests meet their normal behaviour.
afterEach(() => jest.restoreAllMocks());

/**
 * Reports from an effect, that is after the screen has really been mounted, and once per mount
 * because the dependency list is empty. The variable is read at that moment, so a test may replace
 * it at any time before Home opens.
 */
function HomeOpened() {
  useEffect(() => {
    onHomeOpened();
  }, []);
  return <View testID="home-opened" />;
}

/** The sign-in stack under a root stack whose `Home` only says that it opened. */
async function openLogin(store: AppStore = makeStore(), { another = false } = {}) {
  // The container with its ref is built here, hence navigation: false for the helper. The another
  // flag has to go through the nested form of the parameters, screen plus params, because Login
  // sits inside the Auth navigator.
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen
          name="Auth"
          component={AuthNavigator}
          initialParams={another ? { screen: 'Login', params: { another: true } } : undefined}
        />
        <Root.Screen name="Home" component={HomeOpened} />
      </Root.Navigator>
    </NavigationContainer>,
    { navigation: false, store },
  );
  await screen.findByTestId('screen-Login');
  // The remembered login has been read.
  await settle();
  // Handed back so that a test which did not bring its own store can look into it.
  return store;
}

/**
 * The elements are looked up at each call, since one found earlier may be stale after a render or
 * a new mount.
 */
const codeField = () => screen.getByPlaceholderText('Хэрэглэгчийн код');
const pinField = () => screen.getByPlaceholderText('Нууц үг');
const rememberSwitch = () => screen.getByTestId('login-remember');
const submit = () => screen.getByTestId('login-submit');

/**
 * Types an empty text as well, so fillIn('', '') clears a form that was filled in beforehand.
 */
function fillIn(code: string, pin: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.changeText(pinField(), pin);
}
const setRemember = (on: boolean) => fireEvent(rememberSwitch(), 'valueChange', on);
const pressSignIn = () => fireEvent.press(submit());

/**
 * The warnings of this screen differ only in their message; title and button are the same.
 */
const warning = (message: string) => ({ title: 'Анхааруулга', message, buttonText: 'Хаах' });
const stored = () => secureStore.snapshot();
/**
 * Seeds the single remembered login and no customer list. An empty code is possible too and is
 * used for a login that must be ignored.
 */
const remember = (code: string, pin: string) =>
  secureStore.seed({ [CODE_KEY]: JSON.stringify({ code, pin }) });

/**
 * The extra field shows that the answer is kept whole: the tests compare it as stored and as held
 * in the app state, so dropping an unknown field would fail them.
 */
const session = {
  token: 'session-token',
  user: { code: '1234567', lastname: 'Бат', firstname: 'Болд', address: '3-р хороо' },
  unread_field: 'kept as sent',
};

/**
 * The values are compared as text, so 0042 does not pass as 42.
 */
function expectForm(code: string, pin: string, switchOn: boolean) {
  expect(codeField()).toHaveDisplayValue(code);
  expect(pinField()).toHaveDisplayValue(pin);
  expect(rememberSwitch()).toHaveProp('value', switchOn);
}

/** Signed out, nothing new stored, the button ready for another try. */
async function expectStillSignedOut(store: AppStore) {
  expect(stored()).not.toHaveProperty(AUTH_DATA_KEY);
  expect(store.getState().auth.data).toBeNull();
  // The push sign-in comes after the session is stored and set, so a failed attempt must not have
  // reached it.
  expect(pushAuth.callCount()).toBe(0);
  expect(screen.queryByTestId('home-opened')).toBeNull();
  expect(screen.queryByTestId('login-loading')).toBeNull();
  expect(submit()).toBeEnabled();

  // One more press has to send exactly one more request, which proves that the protection against
  // double presses was lifted after the failure. The count is relative, because the first attempt
  // has already sent its own. Note that this press is a real second attempt and gets whatever
  // answer is set at that time.
  const before = api.sent('login/').length;
  pressSignIn();
  await settle();
  expect(api.sent('login/')).toHaveLength(before + 1);
}

describe('the form', () => {
  it('shows the company name in capitals, the intro line and both links', async () => {
    await openLogin();
    expect(screen.getByTestId('login-company-name')).toHaveTextContent('Зорвэлт');
    // The transform changes only how the text is painted: the content stays as written, so the
    // capitals have to be checked in the style.
    expect(screen.getByTestId('login-company-name')).toHaveStyle({ textTransform: 'uppercase' });
    expect(
      screen.getByText(
        'Хэрэглэгч та өөрийн хэрэглэгчийн код болон нууц үгээ ашиглан системд нэвтэрнэ үү.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Системд нэвтрэх' })).toBeOnTheScreen();
    // The visible label is hidden from the reader, which reads the switch's own label.
    expect(screen.getByText('Намайг сана', { includeHiddenElements: true })).toBeOnTheScreen();
    // The query fails when two elements carry the name, so this also proves that the text beside
    // the switch is not announced as well.
    expect(screen.getByLabelText('Намайг сана')).toBe(rememberSwitch());
    expect(screen.getByText('Нэвтрэх')).toHaveStyle({ textTransform: 'uppercase' });
    expect(pinField()).toHaveProp('secureTextEntry', true);
    expect(codeField()).toHaveProp('keyboardType', 'numeric');
    expect(pinField()).toHaveProp('keyboardType', 'numeric');
  });

  it.each([
    ['Хэрэглэгчийн код гэж юу вэ?', 'CustomerCode'],
    ['Нууц үг шинээр авах', 'ResetPassword'],
  ])('the link "%s" opens %s', async (label, route) => {
    await openLogin();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
  });

  it('hides the company name while the keyboard is shown; the logo stays', async () => {
    await openLogin();
    // Native keyboard events reach React Native through this emitter, so emitting one stands for a
    // keyboard that opens; act lets the screen render the change.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByTestId('login-company-name')).toBeNull();
    expect(screen.getByTestId('login-logo')).toBeOnTheScreen();

    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('login-company-name')).toBeOnTheScreen();
  });
});

describe('the remembered login', () => {
  // Four ways to have no usable login. In the second a password, 0042, is stored without a code,
  // and it must not appear in the form. The last two show that broken or unreadable storage does
  // not stop the screen from opening.
  it.each<[string, () => void]>([
    ['nothing is stored', () => undefined],
    ['the stored code is empty', () => remember('', '0042')],
    ['the stored text does not parse', () => secureStore.seed({ [CODE_KEY]: '{"code":' })],
    ['the store cannot be read', () => secureStore.failNext('getItem')],
  ])('starts empty with the switch off when %s', async (_label, arrange) => {
    // Has to run before the screen opens, because the store is read then.
    arrange();
    await openLogin();
    expectForm('', '', false);
  });

  it('pre-fills code and password and switches on', async () => {
    remember('1234567', '0042');
    await openLogin();
    expectForm('1234567', '0042', true);
  });

  it('with the switch on keeps code and password exactly as typed for the next time', async () => {
    api.on('login/', { body: session });
    await openLogin();
    // Both values start with zeros: handled as numbers they would come back as 42 and 123.
    fillIn('0042', '000123');
    setRemember(true);
    pressSignIn();
    await screen.findByTestId('home-opened');
    // Home does not wait for the login to be written, so the write is given time to finish before
    // the store is read.
    await settle();

    expect(JSON.parse(stored()[CODE_KEY])).toEqual({ code: '0042', pin: '000123' });
    screen.unmount();
    await openLogin();
    expectForm('0042', '000123', true);
  });

  it('with the switch off removes a remembered login', async () => {
    api.on('login/', { body: session });
    remember('1234567', '0042');
    await openLogin();
    // Turning the switch off is not enough by itself; the stored login goes with the successful
    // sign-in that follows.
    setRemember(false);
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();

    expect(stored()).not.toHaveProperty(CODE_KEY);
    screen.unmount();
    await openLogin();
    expectForm('', '', false);
  });
});

describe('signing in', () => {
  // Each step notes what was already true when it ran, so the list of events proves the order and
  // not just that the steps took place.
  it('stores the session, then tells the store, then signs in to push, then opens Home', async () => {
    const store = makeStore();
    const events: string[] = [];
    // A subscriber runs after every dispatch; the check for an earlier entry keeps only the first
    // moment at which the session is set.
    store.subscribe(() => {
      if (store.getState().auth.data && !events.some((e) => e.startsWith('store')))
        events.push(`store set, session stored: ${AUTH_DATA_KEY in stored()}`);
    });
    // Taken before the spy is installed: afterwards the property is the spy itself, and calling it
    // from the mock would never end.
    const signIn = pushAuth.signInAnonymously.bind(pushAuth);
    jest.spyOn(pushAuth, 'signInAnonymously').mockImplementation(() => {
      events.push(`push sign-in, store set: ${store.getState().auth.data !== null}`);
      return signIn();
    });
    onHomeOpened = () => events.push('home');
    // Keeps the push sign-in pending, so the state just before Home can be examined.
    const releasePush = pushAuth.hold();
    api.on('login/', { body: session });

    await openLogin(store);
    fillIn('1234567', '0042');
    pressSignIn();
    await settle();

    // Home waits for the push sign-in, and the button keeps its indicator meanwhile.
    expect(events).toEqual(['store set, session stored: true', 'push sign-in, store set: true']);
    expect(screen.getByTestId('login-loading')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();

    releasePush();
    await screen.findByTestId('home-opened');
    expect(events).toEqual([
      'store set, session stored: true',
      'push sign-in, store set: true',
      'home',
    ]);
    // Home has replaced the sign-in stack and was not put on top of it, so going back cannot
    // return to the form.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);

    const [request] = api.sent('login/');
    expect(request.fields).toMatchObject({ code: '1234567', pin: '0042' });
    expect(JSON.parse(stored()[AUTH_DATA_KEY])).toEqual(session);
    expect(store.getState().auth.data).toEqual(session);
    expect(alert.shown()).toEqual([]);
  });

  it('opens Home without waiting for the remembered login to be written', async () => {
    // The working method is kept before the spy covers it, because the mock still needs it for
    // real writes.
    const setItem = secureStore.setItem.bind(secureStore);
    // Does nothing until the write of the remembered login begins; the mock then replaces it with
    // a function that carries out and completes that write. Other keys are written at once, so the
    // session itself is not delayed.
    let finishWrite = () => undefined as void;
    jest
      .spyOn(secureStore, 'setItem')
      .mockImplementation((key, value) =>
        key === CODE_KEY
          ? new Promise<void>((resolve) => (finishWrite = () => resolve(setItem(key, value))))
          : setItem(key, value),
      );
    api.on('login/', { body: session });
    await openLogin();
    fillIn('1234567', '0042');
    setRemember(true);
    pressSignIn();

    await screen.findByTestId('home-opened');
    // Home is open while the login is still unwritten. If the sign-in waited for that write, the
    // line above would time out.
    expect(stored()).not.toHaveProperty(CODE_KEY);
    await act(async () => finishWrite());
    expect(stored()).toHaveProperty(CODE_KEY);
  });

  it('sends one request however fast the button is pressed again', async () => {
    // The held answer keeps the sign-in running while the button is pressed again.
    const release = api.hold('login/', { body: session });
    await openLogin();
    fillIn('1234567', '0042');

    // Both presses land before the re-render that disables the button.
    act(() => {
      pressSignIn();
      pressSignIn();
    });
    await settle();
    expect(screen.getByTestId('login-loading')).toBeOnTheScreen();
    // The first two presses met a button that was still enabled, so only a guard that works
    // without a render can stop the second. This third one meets the disabled button.
    pressSignIn();
    await settle();
    expect(api.sent('login/')).toHaveLength(1);

    release();
    await screen.findByTestId('home-opened');
    expect(api.sent('login/')).toHaveLength(1);
    expect(pushAuth.callCount()).toBe(1);
  });

  it('opens Home even when the push sign-in fails', async () => {
    // A failed push sign-in is not reported: the session stays stored, Home opens and no alert is
    // shown.
    pushAuth.failNext('signInAnonymously');
    api.on('login/', { body: session });
    await openLogin();
    fillIn('1234567', '0042');
    pressSignIn();

    await screen.findByTestId('home-opened');
    expect(pushAuth.callCount()).toBe(1);
    expect(stored()).toHaveProperty(AUTH_DATA_KEY);
    expect(alert.shown()).toEqual([]);
  });

  it('takes an answer without message and token as the session', async () => {
    // Together with the refusals below this draws the line between answers: a record with a user
    // and no message is a session even without a token, while a full session that carries a
    // message is refused.
    api.on('login/', { body: { user: {} } });
    await openLogin();
    fillIn('1234567', '0042');
    pressSignIn();

    await screen.findByTestId('home-opened');
    expect(JSON.parse(stored()[AUTH_DATA_KEY])).toEqual({ user: {} });
  });
});

describe('refusals and failures', () => {
  // The rows leave out both fields, then the password, then the code: one empty field is enough to
  // stop the sign-in.
  it.each([
    ['', ''],
    ['1234567', ''],
    ['', '0042'],
  ])('asks for both fields and sends nothing (code %p, password %p)', async (code, pin) => {
    await openLogin();
    fillIn(code, pin);
    pressSignIn();
    await settle();

    expect(alert.current()).toEqual(warning(EMPTY_FIELDS_MESSAGE));
    expect(api.sent('login/')).toHaveLength(0);
    expect(screen.queryByTestId('login-loading')).toBeNull();
  });

  // The second row is a complete session with a message added, and the message decides: it is
  // shown and nobody is signed in.
  it.each<[string, () => void, string]>([
    [
      'a wrong password',
      () => api.on('login/', { body: { result: false, message: 'Нууц үг буруу байна.' } }),
      'Нууц үг буруу байна.',
    ],
    [
      'a session that carries a message',
      () => api.on('login/', { body: { ...session, message: 'Систем засвартай байна.' } }),
      'Систем засвартай байна.',
    ],
    [
      'a sign-out request',
      () => api.on('login/', { status: 403, body: '' }),
      SESSION_EXPIRED_MESSAGE,
    ],
    [
      'no connection',
      () => {
        // The request is still made and gets a 502, but because the network reports no connection
        // the offline text is shown and not the general failure.
        network.setConnected(false);
        api.on('login/', { status: 502, body: '' });
      },
      OFFLINE_MESSAGE,
    ],
  ])('shows %s and keeps everything as it was', async (_label, arrange, message) => {
    // The remembered customer differs from the one typed below, and the switch is turned off. A
    // failed attempt could thus go wrong in two ways, by overwriting the stored login or by
    // removing it, and must do neither.
    remember('7654321', '1111');
    arrange();
    const store = await openLogin();
    fillIn('1234567', '0042');
    setRemember(false);
    pressSignIn();
    await settle();

    expect(alert.current()).toEqual(warning(message));
    expectForm('1234567', '0042', false);
    expect(JSON.parse(stored()[CODE_KEY])).toEqual({ code: '7654321', pin: '1111' });
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    await expectStillSignedOut(store);
  });

  // None of these answers has a text to show, so the general failure message appears. The last one
  // sets no error status, so only its body tells that it is not a session.
  it.each<[string, FakeAnswer]>([
    ['an error page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a refusal without a message', { body: { result: false } }],
    ['a refusal with an empty message', { body: { result: false, message: '' } }],
    ['a page that is no record', { body: '<html><body>Maintenance</body></html>' }],
  ])('does not take %s for a session', async (_label, answer) => {
    api.on('login/', answer);
    const store = await openLogin();
    fillIn('1234567', '0042');
    // With the switch on a successful sign-in would store the login, which gives the check for its
    // absence a meaning.
    setRemember(true);
    pressSignIn();
    await settle();

    expect(alert.current()).toEqual(warning('Амжилтгүй'));
    expect(stored()).not.toHaveProperty(CODE_KEY);
    await expectStillSignedOut(store);
  });

  it('stops when the session cannot be stored, and a new try can succeed', async () => {
    // Spoils a single write, the next one. That is the session, since it is stored before anything
    // else, and the sign-in stops there without remembering the login.
    secureStore.failNext('setItem');
    api.on('login/', { body: session });
    const store = await openLogin();
    fillIn('1234567', '0042');
    setRemember(true);
    pressSignIn();
    await settle();

    expect(alert.current()).toEqual(warning('Амжилтгүй'));
    expect(stored()).not.toHaveProperty(CODE_KEY);
    // The extra press inside this helper is the new try. Only one write was set to fail, so this
    // time the session is stored and Home opens.
    await expectStillSignedOut(store);

    await screen.findByTestId('home-opened');
    expect(store.getState().auth.data).toEqual(session);
  });
});

describe('customers remembered on this device', () => {
  // For n = 2 this gives the code 2222222, the name овог2 нэр2 and the password 2222. The names
  // are in small letters so that the capitals in the list can be seen to come from the display.
  const customers = [1, 2, 3, 4, 5].map((n) => ({
    code: `${n}`.repeat(7),
    name: `овог${n} нэр${n}`,
    pin: `${n}${n}${n}${n}`,
  }));
  /** The list as stored, the newest first; the single remembered login is the newest. */
  function rememberAll(logins: typeof customers) {
    // Needs at least one customer, because the first entry also becomes the single remembered
    // login.
    secureStore.seed({
      [LOGINS_KEY]: JSON.stringify({ version: 1, logins }),
      [CODE_KEY]: JSON.stringify({ code: logins[0].code, pin: logins[0].pin }),
    });
  }
  // The pattern asks for digits up to the end, which leaves out the remove buttons and the
  // container of the list.
  const entries = () => screen.queryAllByTestId(/^known-login-\d+$/);
  const entry = (code: string) => screen.getByTestId(`known-login-${code}`);
  const removeButton = (code: string) => screen.getByTestId(`known-login-remove-${code}`);
  // Read from the store in its own order, so a test can check the order as well as the content.
  const storedCodes = () =>
    (JSON.parse(stored()[LOGINS_KEY]).logins as { code: string }[]).map((login) => login.code);
  /** Presses a button of the last choice dialog. */
  function answerDialog(text: string) {
    // The fake keeps all dialogs of a test, so the last one is the one being answered. A choice
    // without a handler does nothing, and neither does a text that matches no choice, so the text
    // has to be exact.
    const dialog = alert.choiceDialogs().at(-1);
    act(() => dialog?.choices.find((choice) => choice.text === text)?.onPress?.());
  }

  // One customer alone is already in the form, so the list appears from two on. The third row
  // builds its labels by raising the first letter of each word: овог3 нэр3 becomes Овог3 Нэр3
  // (3333333).
  it.each([
    [1, []],
    [2, ['Овог1 Нэр1 (1111111)', 'Овог2 Нэр2 (2222222)']],
    [5, customers.map((c) => `${c.name.replace(/(^|\s)\S/g, (l) => l.toUpperCase())} (${c.code})`)],
  ])('with %i remembered, lists %j above the form, the newest filled in', async (count, labels) => {
    rememberAll(customers.slice(0, count));
    await openLogin();

    expectForm('1111111', '1111', true);
    expect(entries().map((button) => button.props.accessibilityLabel)).toEqual(labels);
    if (count > 1) {
      expect(
        screen.getByRole('button', { name: 'Устгах: Овог2 Нэр2 (2222222)' }),
      ).toBeOnTheScreen();
      expect(screen.getByText('Код: 2222222')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('known-logins')).toBeNull();
    }
  });

  it('choosing one fills the form, and signing in puts that customer first', async () => {
    rememberAll(customers.slice(0, 3));
    // The answer gives this customer a different name from the stored one, so the last check can
    // show that a sign-in refreshes it, the last name first.
    api.on('login/', {
      body: { token: 't3', user: { code: '3333333', lastname: 'Гурав', firstname: 'Нэр' } },
    });
    await openLogin();

    fireEvent.press(entry('3333333'));
    expectForm('3333333', '3333', true);
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();

    // The password was never typed here; it came from the stored entry.
    expect(api.sent('login/').map((request) => request.fields)).toEqual([
      expect.objectContaining({ code: '3333333', pin: '3333' }),
    ]);
    // The customer moves from the third place to the first, the others keep their order, and no
    // entry appears twice.
    expect(storedCodes()).toEqual(['3333333', '1111111', '2222222']);
    expect(JSON.parse(stored()[LOGINS_KEY]).logins[0].name).toBe('Гурав Нэр');
  });

  it('removes one only after "Устгах" is confirmed', async () => {
    rememberAll(customers.slice(0, 3));
    await openLogin();

    fireEvent.press(removeButton('2222222'));
    // The question uses the name as it is stored, in small letters, unlike the label in the list.
    // Cancelling has no handler, so it cannot change anything.
    expect(alert.choiceDialogs().at(-1)).toEqual({
      title: 'овог2 нэр2 (2222222) хэрэглэгчийг энэ төхөөрөмжөөс устгах уу?',
      choices: [{ text: 'Болих' }, { text: 'Устгах', onPress: expect.any(Function) }],
    });
    answerDialog('Болих');
    await settle();
    expect(entries()).toHaveLength(3);
    // Cancelling has to leave the stored list alone as well as the one on the screen.
    expect(storedCodes()).toEqual(['1111111', '2222222', '3333333']);

    fireEvent.press(removeButton('2222222'));
    answerDialog('Устгах');
    await settle();
    expect(entries().map((button) => button.props.testID)).toEqual([
      'known-login-1111111',
      'known-login-3333333',
    ]);
    expect(storedCodes()).toEqual(['1111111', '3333333']);
    // The form was filled with another customer: it stays.
    expectForm('1111111', '1111', true);
  });

  it('removing the customer in the form empties it and forgets the remembered login', async () => {
    rememberAll(customers.slice(0, 2));
    await openLogin();

    fireEvent.press(removeButton('1111111'));
    answerDialog('Устгах');
    await settle();

    // The form held the removed customer, so it is emptied, and the single remembered login goes
    // too; otherwise the next opening would fill it in again.
    expectForm('', '', false);
    expect(stored()).not.toHaveProperty(CODE_KEY);
    expect(storedCodes()).toEqual(['2222222']);
    // The one left is not in the form, so it is still offered.
    expect(entries()).toHaveLength(1);
  });

  it('keeps the remembered login of an earlier version as the first of the list', async () => {
    // Only the single record exists and no list. The next sign-in has to carry this customer over
    // into the list, or the login would be lost when the record is overwritten.
    remember('2045187', '4821');
    api.on('login/', {
      body: { token: 't', user: { code: '3107742', lastname: 'Дорж', firstname: 'Сүх' } },
    });
    await openLogin();
    expectForm('2045187', '4821', true);
    expect(screen.queryByTestId('known-logins')).toBeNull();

    fillIn('3107742', '1905');
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();
    screen.unmount();
    await openLogin();

    expectForm('3107742', '1905', true);
    // The carried-over customer was stored without a name, so the label is just the code.
    expect(entries().map((button) => button.props.accessibilityLabel)).toEqual([
      'Дорж Сүх (3107742)',
      '2045187',
    ]);
    fireEvent.press(entry('2045187'));
    expectForm('2045187', '4821', true);
  });

  it('for another customer starts empty and offers even a single remembered one', async () => {
    rememberAll(customers.slice(0, 1));
    await openLogin(makeStore(), { another: true });

    // The same store would fill in 1111111 on an ordinary opening; the another flag holds that
    // back and lists the customer instead.
    expectForm('', '', false);
    expect(entries().map((button) => button.props.testID)).toEqual(['known-login-1111111']);
    fireEvent.press(entry('1111111'));
    expectForm('1111111', '1111', true);
  });

  it('a sign-in starts from an empty store: nothing of the previous customer is kept', async () => {
    // Starts with a notification and a payment of someone else, so that the sign-in has something
    // to clear. Both parts must be back to empty while the new session is set.
    const store = makeStore({
      notification: {
        notifications: [{ groupId: 'g1', title: 'Өмнөх', body: '', read: false, notiId: 1 }],
      },
      payment: { amount: '5000', other: { name: 'Өмнөх', amount: 100 } },
    });
    api.on('login/', { body: session });
    await openLogin(store);
    fillIn('1234567', '0042');
    pressSignIn();
    await screen.findByTestId('home-opened');

    expect(store.getState().notification.notifications).toEqual([]);
    expect(store.getState().payment).toEqual({});
    expect(store.getState().auth.data).toEqual(session);
  });
});

describe("signing in with the phone's check", () => {
  // The name of a protected password ends in the customer's code, so it has to agree with the code
  // seeded below.
  const KEY = 'kavro-unlock-1234567';
  /** A customer remembered with the password behind the check only. */
  function protectedCustomer(others: object[] = []) {
    // The empty password and the unlock mark together describe a customer whose password is not in
    // this store. Only the marks are seeded: a test whose check should succeed must also put the
    // password behind the check with biometrics.protect.
    secureStore.seed({
      [LOGINS_KEY]: JSON.stringify({
        version: 1,
        logins: [{ code: '1234567', name: 'Бат Болд', pin: '', unlock: true }, ...others],
      }),
      [CODE_KEY]: JSON.stringify({ code: '1234567', pin: '' }),
    });
  }
  // Gives null when the button is missing, so the same helper serves to prove its absence.
  const unlockButton = () => screen.queryByTestId('login-unlock');
  const lastDialog = () => alert.choiceDialogs().at(-1);
  function answer(text: string) {
    act(() =>
      lastDialog()
        ?.choices.find((choice) => choice.text === text)
        ?.onPress?.(),
    );
  }
  /** No password in any clear copy of the secure store. */
  const expectNoClearPassword = (pin: string) =>
    expect(JSON.stringify(stored())).not.toContain(`"${pin}"`);

  // Protected passwords, prompts and availability belong to one shared fake and must not pass from
  // test to test.
  beforeEach(() => biometrics.reset());

  // The store is empty, so the switch starts off and this sign-in really turns it on, which is the
  // condition for the offer.
  async function signInTurningRememberOn() {
    api.on('login/', { body: session });
    await openLogin();
    fillIn('1234567', '0042');
    setRemember(true);
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();
  }

  it('after a sign-in that turned "Намайг сана" on, asks once; yes keeps the password behind the check only', async () => {
    await signInTurningRememberOn();
    expect(alert.choiceDialogs()).toHaveLength(1);
    expect(lastDialog()?.title).toBe('Дараагийн удаа хурууны хээгээр нэвтрэх үү?');

    answer('Тийм');
    await settle();
    expect(biometrics.snapshot()).toEqual({ [KEY]: '0042' });
    expectNoClearPassword('0042');
    // The code stays, to be filled in next time, but the password is taken out of the record.
    expect(JSON.parse(stored()[CODE_KEY])).toEqual({ code: '1234567', pin: '' });
  });

  it('"Үгүй" changes nothing, and a sign-in with the switch already on does not ask again', async () => {
    await signInTurningRememberOn();
    answer('Үгүй');
    await settle();
    expect(biometrics.snapshot()).toEqual({});
    // After a no the password remains in the record, so the next opening can fill in both fields.
    expect(JSON.parse(stored()[CODE_KEY])).toEqual({ code: '1234567', pin: '0042' });

    screen.unmount();
    await openLogin();
    expectForm('1234567', '0042', true);
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();
    // Still the one dialog of the first sign-in: the switch was on from the start this time, so
    // nothing was added.
    expect(alert.choiceDialogs()).toHaveLength(1);
  });

  it.each([
    ['has no hardware', { available: false, reason: 'no-hardware' }],
    ['has nothing enrolled', { available: false, reason: 'not-enrolled' }],
  ] as const)(
    'does not ask on a phone that %s, and shows no button',
    async (_label, availability) => {
      biometrics.setAvailability(availability);
      await signInTurningRememberOn();
      expect(alert.choiceDialogs()).toEqual([]);

      // The reset also puts the availability back, so it is set again before the second half.
      // There the customer is marked for the check, and still no button may appear.
      biometrics.reset();
      biometrics.setAvailability(availability);
      protectedCustomer();
      screen.unmount();
      await openLogin();
      expect(unlockButton()).toBeNull();
    },
  );

  it.each([
    ['fingerprint', 'Хурууны хээгээр нэвтрэх'],
    ['face', 'Царайгаар нэвтрэх'],
  ] as const)('with a %s: the button says so and signs in after the check', async (kind, label) => {
    // The kind picks the text of the button, so each row looks for its own label.
    biometrics.setAvailability({ available: true, kind });
    await biometrics.protect(KEY, '0042');
    protectedCustomer();
    api.on('login/', { body: session });
    await openLogin();
    // The password field is empty although the customer is remembered, because the password is
    // kept behind the check.
    expectForm('1234567', '', true);

    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByTestId('home-opened');
    await settle();

    expect(biometrics.prompts()).toEqual(['Kavro-д нэвтрэх']);
    expect(api.sent('login/').map((request) => request.fields)).toEqual([
      expect.objectContaining({ code: '1234567', pin: '0042' }),
    ]);
    // Still behind the check only, and not offered again.
    expect(biometrics.snapshot()).toEqual({ [KEY]: '0042' });
    expectNoClearPassword('0042');
    // A customer already protected is not asked again, even though the sign-in succeeded with
    // remember on.
    expect(alert.choiceDialogs()).toEqual([]);
  });

  it.each([
    ['cancelled', undefined],
    ['failed', 'Танигдсангүй. Дахин оролдох эсвэл нууц үгээ оруулна уу.'],
    ['locked-out', 'Олон удаа танигдсангүй. Нууц үгээ оруулж нэвтэрнэ үү.'],
  ] as const)(
    'a %s check leaves the form as it is; typing the password works',
    async (outcome, message) => {
      await biometrics.protect(KEY, '0042');
      protectedCustomer();
      api.on('login/', { body: session });
      await openLogin();
      // Decides how the next check ends; the protected password itself is intact, so the button
      // has to survive all three outcomes.
      biometrics.nextChecks(outcome);

      fireEvent.press(unlockButton()!);
      await settle();
      expect(api.sent('login/')).toHaveLength(0);
      expectForm('1234567', '', true);
      // A cancelled check is the user's own choice and gives no alert; the other two explain
      // themselves with one warning.
      expect(alert.shown()).toEqual(message ? [warning(message)] : []);
      expect(unlockButton()).toBeOnTheScreen();

      act(() => alert.reset());
      // The code is still in the form, so typing the password is enough to sign in.
      fireEvent.changeText(pinField(), '0042');
      pressSignIn();
      await screen.findByTestId('home-opened');
    },
  );

  it('an invalidated key forgets the protected copy: no crash, the password is typed once', async () => {
    // Biometrics changed on the phone: the protected copy is gone.
    protectedCustomer();
    api.on('login/', { body: session });
    await openLogin();

    fireEvent.press(unlockButton()!);
    await settle();
    expect(alert.shown()).toEqual([
      warning('Утасны тохиргоо өөрчлөгдсөн тул нууц үгээ нэг удаа оруулна уу.'),
    ]);
    // Unlike after a failed check, the button is gone, because pressing it again could not
    // succeed.
    expect(unlockButton()).toBeNull();
    // The unlock mark has left the stored entry too, so the button does not come back at the next
    // start. Code and name stay, and the customer is still remembered.
    expect(JSON.parse(stored()[LOGINS_KEY]).logins[0]).toEqual({
      code: '1234567',
      name: 'Бат Болд',
      pin: '',
    });

    fireEvent.changeText(pinField(), '0042');
    pressSignIn();
    await screen.findByTestId('home-opened');
  });

  it('choosing a protected customer from the list starts the check', async () => {
    await biometrics.protect(KEY, '0042');
    // The second customer has a plain stored password; only the mark on the first one makes a
    // choice start the check.
    protectedCustomer([{ code: '7654321', name: 'Дорж', pin: '1111' }]);
    api.on('login/', { body: session });
    // The form starts empty, so the sign-in below can come only from the press on the list entry:
    // no field is typed and no button pressed.
    await openLogin(makeStore(), { another: true });

    fireEvent.press(screen.getByTestId('known-login-1234567'));
    await screen.findByTestId('home-opened');
    expect(biometrics.prompts()).toHaveLength(1);
    expect(api.sent('login/').map((request) => request.fields)).toEqual([
      expect.objectContaining({ code: '1234567', pin: '0042' }),
    ]);
  });

  it('"Намайг сана" turned off forgets the protected copy', async () => {
    await biometrics.protect(KEY, '0042');
    protectedCustomer();
    api.on('login/', { body: session });
    await openLogin();
    // Nothing fills in the password of a protected customer, so it has to be typed for an ordinary
    // sign-in.
    fireEvent.changeText(pinField(), '0042');
    setRemember(false);
    pressSignIn();
    await screen.findByTestId('home-opened');
    await settle();

    // The switch governs both places: the password behind the check and the remembered login go
    // together.
    expect(biometrics.snapshot()).toEqual({});
    expect(stored()).not.toHaveProperty(CODE_KEY);
  });
});
