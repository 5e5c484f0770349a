/*
 * Renders the invoice screen in a signed-in home stack over fakes of the API, storage, network,
 * alert and web view. The tests look at three results: the request sent, the page given to the web
 * view, and the stored web-view sign-in flag. `open` sets the answer, renders and runs the pending
 * timers, so a test sets the connection or a storage failure before calling it. The session token
 * is seeded before each test and comes back as HTTP_USER_TOKEN in the request.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert/fake';
import { FAKE_DEVICE_ID } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { webView } from '@/platform/webView/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY, isAuthWeb, WEBVIEW_AUTH_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { InvoiceScreen } from '../InvoiceScreen';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

const INVOICE = '<!doctype html><html lang="mn"><body><h1>Нэхэмжлэх</h1></body></html>';

const HomeArea = homeStack({ Tabs: EmptyScreen, PaymentCurrent: InvoiceScreen }, 'PaymentCurrent');

beforeEach(() => {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token' }) });
});

/**
 * A plain answer is wrapped in a function, while a function is registered as it is, which lets a
 * test throw in place of answering. The answer has to be registered before rendering, because the
 * screen asks as it opens. `runOnlyPendingTimers` runs just the timers already queued, so one that
 * sets itself again cannot loop.
 */
async function open(answer: FakeAnswer | (() => never)) {
  api.on('payment/detail/', typeof answer === 'function' ? answer : () => answer);
  renderSignedIn(HomeArea, nav);
  await act(async () => jest.runOnlyPendingTimers());
}

it('asks for the invoice with the common fields alone and shows its page', async () => {
  await open({ body: INVOICE });
  // The whole list is compared, so a second request would fail the test. `fields` is matched in
  // full too: an added field, such as an invoice number, would not pass.
  expect(api.sent('payment/detail/')).toEqual([
    expect.objectContaining({
      fields: {
        device_id: FAKE_DEVICE_ID,
        HTTP_CLIENT_APP: 'm',
        HTTP_CLIENT_OS: 'android',
        HTTP_USER_TOKEN: 'session-token',
      },
    }),
  ]);
  expect(webView.current()?.source).toEqual({ html: INVOICE });
  expect(screen.queryByTestId('loading')).toBeNull();
  // The web-view sign-in flag is set once a page of the customer's came.
  expect(keyValueStore.snapshot()[WEBVIEW_AUTH_KEY]).toBe('{"auth":true}');
  expect(alert.shown()).toEqual([]);
});

it('shows the loading animation while the invoice is on its way', async () => {
  // The answer stays back until `release` is called, which keeps the screen in its loading state
  // for the checks in between.
  const release = api.hold('payment/detail/', { body: INVOICE });
  renderSignedIn(HomeArea, nav);
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(webView.current()).toBeUndefined();
  await act(async () => release());
  expect(webView.current()?.source).toEqual({ html: INVOICE });
});

it('still shows the invoice when the flag cannot be stored', async () => {
  // Set before rendering, as the flag is written while `open` is still running.
  keyValueStore.failNext('setItem');
  await open({ body: INVOICE });
  expect(webView.current()?.source).toEqual({ html: INVOICE });
  expect(await isAuthWeb()).toEqual({ auth: false });
});

// The last column tells whether the answer ends the session. A refusal's own message is shown, a
// record without one falls back to "Амжилтгүй", and for the 403 the session text replaces the
// server's "x".
it.each<[string, FakeAnswer | (() => never), string, boolean]>([
  [
    'a refusal with a message',
    { body: { message: 'Нэхэмжлэх олдсонгүй' } },
    'Нэхэмжлэх олдсонгүй',
    false,
  ],
  ['a record where the page belongs', { body: { invoice: 1 } }, 'Амжилтгүй', false],
  ['a server error page', { status: 500, body: '<html>500</html>' }, 'Амжилтгүй', false],
  ['an ended session', { status: 403, body: { message: 'x' } }, SESSION_EXPIRED_MESSAGE, true],
])('%s: the alert, an empty page and no flag', async (_name, answer, message, signedOut) => {
  await open(answer);
  expect(alert.shown()).toEqual([expect.objectContaining({ title: 'Анхааруулга', message })]);
  expect(keyValueStore.snapshot()[WEBVIEW_AUTH_KEY]).toBeUndefined();
  // After a sign-out the customer is on Login, so the empty page is checked only where the payment
  // screen is still the current route.
  if (signedOut) {
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  } else {
    expect(nav.getCurrentRoute()?.name).toBe('PaymentCurrent');
    expect(webView.current()?.source).toEqual({ html: '' });
  }
});

it('says so when offline, and stays signed in', async () => {
  // The connection goes down before the screen opens, since its request leaves at once. The thrown
  // TypeError is what React Native's fetch rejects with when no answer comes.
  network.setConnected(false);
  await open(() => {
    throw new TypeError('Network request failed');
  });
  expect(alert.current()).toEqual(expect.objectContaining({ message: OFFLINE_MESSAGE }));
  expect(webView.current()?.source).toEqual({ html: '' });
});
