/*
 * Mounts the card and QPay checkout screens in a stack navigator, with the API, web view, network,
 * secure store and alerts replaced by fakes, and checks what is sent, what is shown and where
 * closing leads. The stored session is seeded before a screen opens, because a checkout reads it
 * once, on mount. `open` puts the screen on top of the tabs. The tests then wait for the fake web
 * view to appear before they make it fail or load, and read its `loads` to see what was posted or
 * opened.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settings } from '@/config';
import { alert } from '@/platform/alert/fake';
import { FAKE_DEVICE_ID } from '@/platform/device/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { webView } from '@/platform/webView/fake';
import { webViewTraits } from '@/platform/webView/traits';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY } from '@/services/storage';
import type { PaymentState } from '@/store/payment';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { bankOption, otherCustomer } from '@/test-utils/models';
import { renderWithProviders } from '@/test-utils/render';

import { DomesticCheckoutScreen, InternationalCheckoutScreen, QPayCheckoutScreen } from '..';
import { PAGE_FAILED_MESSAGE } from '../WebCheckout';

// `waitFor` advances fake timers by itself. Tests that expect the tabs after a press on "Хаах" run
// the pending timers by hand, so that the stack has finished before the route is read.
jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/**
 * The names are already capitalised, so the card form, which sends them as stored, and the QPay
 * request, which passes them through `personName`, both give "Ганбаатар Энхжаргал".
 */
const session = {
  token: 'session-token',
  user: { code: '2045187', lastname: 'Ганбаатар', firstname: 'Энхжаргал' },
};

/**
 * With `other` null the name has to come from the session. The bank is "khan", so a "golomt" or
 * "qpay" in what is sent can only have come from the form code.
 */
const payment: PaymentState = {
  pin: '2045187',
  amount: '1500',
  type: '300',
  other: null,
  method: { key: 0, type: 'domestic', name: 'Дотоодын банкны карт' } as PaymentState['method'],
  bank: bankOption({ key: 'khan', name: 'Хаан банк' }),
};

// Seeded again before each test, so a test that stores a different record does not affect the next
// one. Such a test must seed before `open`.
beforeEach(() => {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify(session) });
});

/** The checkout over the tabs, as the confirmation leaves it; `alone` without the tabs below. */
async function open(
  name: string,
  Checkout: ComponentType,
  state: PaymentState = payment,
  alone = false,
) {
  // The index points at the last route, so the checkout is on top in both cases. With `alone` it
  // is also the first route, and the navigator cannot go back.
  const routes = alone ? [{ name }] : [{ name: 'Tabs' }, { name }];
  renderWithProviders(
    <NavigationContainer ref={nav} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={EmptyScreen} />
        <Stack.Screen name={name} component={Checkout} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, preloadedState: { payment: state } },
  );
  // The ref answers for the current route only once the container is ready.
  await waitFor(() => expect(nav.isReady()).toBe(true));
}

const focused = () => nav.getCurrentRoute()?.name;

// The last column is the bank expected in the form. Both rows use the same payment with bank
// "khan"; the international variant ignores it and sends "golomt".
describe.each([
  ['PaymentDomesticCheckout', DomesticCheckoutScreen, 'khan'],
  ['PaymentInternationalCheckout', InternationalCheckoutScreen, 'golomt'],
] as const)('%s', (route, Checkout, bank) => {
  it('posts the form built from the payment and the session, once', async () => {
    await open(route, Checkout);
    // The session is read asynchronously, and the web view is rendered only after the form has
    // been built from it.
    await waitFor(() => expect(webView.current()).toBeDefined());
    expect(screen.queryByTestId('loading')).toBeNull();
    // Comparing the whole list proves that there was a single post as well as the order of its
    // fields. `card_type` is "domestic" in the international row too, because it is taken from the
    // payment's method and not from the screen's variant.
    expect(webView.current()!.loads).toEqual([
      {
        url: `${settings.apiUrl}payment/checkout/`,
        post: [
          ['code', '2045187'],
          ['fullname', 'Ганбаатар Энхжаргал'],
          ['amount', '1500'],
          ['action', '300'],
          ['card_type', 'domestic'],
          ['bank', bank],
          ['device_id', FAKE_DEVICE_ID],
          ['HTTP_CLIENT_APP', 'm'],
          ['HTTP_CLIENT_OS', 'android'],
          ['HTTP_USER_TOKEN', 'session-token'],
        ],
      },
    ]);
    // The app itself sends nothing: the web view posts.
    expect(api.requests).toEqual([]);
  });

  it('stays on the loading animation without a signed-in session', async () => {
    // A user without a token does not count as signed in, so no form is built and `source` stays
    // undefined.
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ user: session.user }) });
    await open(route, Checkout);
    // Gives the session read time to settle. Checked earlier, the missing web view would prove
    // nothing, since it is missing at first for a signed-in customer too.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(webView.current()).toBeUndefined();
  });

  it('closes to the tabs with "Хаах"', async () => {
    await open(route, Checkout);
    await waitFor(() => expect(webView.current()).toBeDefined());
    expect(screen.queryByText('Дахин оролдох')).toBeNull();
    fireEvent.press(screen.getByText('Хаах'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(focused()).toBe('Tabs');
    // A single route left means the checkout was popped, not covered by a second copy of the tabs.
    expect(nav.getRootState()?.routes).toHaveLength(1);
  });

  it('keeps "Хаах" harmless when there is nothing below', async () => {
    await open(route, Checkout, payment, true);
    await waitFor(() => expect(webView.current()).toBeDefined());
    fireEvent.press(screen.getByText('Хаах'));
    // `useClose` dispatches nothing when `canGoBack()` is false, so the checkout stays where it
    // is.
    expect(focused()).toBe(route);
  });

  it('after a load error offers "Дахин оролдох", which reloads, and keeps both for good', async () => {
    await open(route, Checkout);
    await waitFor(() => expect(webView.current()).toBeDefined());
    act(() => webView.current()!.fail());
    expect(screen.getByText('Хаах')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Дахин оролдох'));
    // The second press works because a retry clears only the failure text; `error` stays true and
    // keeps the button in the row.
    fireEvent.press(screen.getByText('Дахин оролдох'));
    // One load from the first post and two from the reloads.
    expect(webView.current()!.loads).toHaveLength(3);
    // The reload worked; the row stays as it is.
    act(() => webView.current()!.load());
    // A load clears `failure` but not `error`. As `reloadStartsOver` is off here, a loaded page
    // does not withdraw the button.
    expect(screen.getByText('Дахин оролдох')).toBeOnTheScreen();
    expect(screen.getByText('Хаах')).toBeOnTheScreen();
  });

  it.each([
    ['online', true, PAGE_FAILED_MESSAGE],
    ['offline', false, OFFLINE_MESSAGE],
  ])(
    'says why the page is empty after a load error (%s), until a page loads',
    async (_c, connected, text) => {
      // Set before the failure, because the screen asks for the connection at the moment a load
      // fails.
      network.setConnected(connected);
      await open(route, Checkout);
      await waitFor(() => expect(webView.current()).toBeDefined());
      expect(screen.queryByTestId('checkout-failure')).toBeNull();
      act(() => webView.current()!.fail());
      // The general message is set at once and the offline one replaces it when the connection
      // check resolves, so the text has to be awaited.
      expect(await screen.findByText(text)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Дахин оролдох'));
      // The reload is under way: the view's own spinner, not the old reason.
      expect(screen.queryByTestId('checkout-failure')).toBeNull();
      act(() => webView.current()!.fail());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // No retry was pressed after the second failure: a page that loads clears the message by
      // itself.
      act(() => webView.current()!.load());
      expect(screen.queryByTestId('checkout-failure')).toBeNull();
    },
  );

  describe('where a reload posts the form again (the browser)', () => {
    beforeEach(() => {
      // Replaced through jest and not assigned, so that `restoreAllMocks` puts the real value back
      // for the tests that follow.
      jest.replaceProperty(webViewTraits, 'reloadStartsOver', true);
    });
    afterEach(() => jest.restoreAllMocks());

    it('withdraws "Дахин оролдох" once a page has loaded, so a paid page is never posted again', async () => {
      await open(route, Checkout);
      await waitFor(() => expect(webView.current()).toBeDefined());
      act(() => webView.current()!.fail());
      fireEvent.press(screen.getByText('Дахин оролдох'));
      // A retry that failed again is offered again: nothing has loaded yet.
      act(() => webView.current()!.fail());
      fireEvent.press(screen.getByText('Дахин оролдох'));
      act(() => webView.current()!.load());
      // `error` and `pageLoaded` are now both true, and with `reloadStartsOver` that makes
      // `retryOffered` false.
      expect(screen.queryByText('Дахин оролдох')).toBeNull();
      expect(screen.getByText('Хаах')).toBeOnTheScreen();
      // The first post and two retries, both made before any page had loaded.
      expect(webView.current()!.loads).toHaveLength(3);
    });

    it('never offers it when the first page loaded and a later error is reported', async () => {
      await open(route, Checkout);
      await waitFor(() => expect(webView.current()).toBeDefined());
      act(() => webView.current()!.load());
      // The order matters: `pageLoaded` is never reset, so an error reported after a load cannot
      // bring the button back.
      act(() => webView.current()!.fail());
      expect(screen.queryByText('Дахин оролдох')).toBeNull();
    });
  });
});

// The name contains "&" and "=", which separate fields in an encoded form. The screen must hand it
// to the web view unchanged, as one value of one pair.
it("posts another customer's name and code for their bill", async () => {
  await open('PaymentInternationalCheckout', InternationalCheckoutScreen, {
    ...payment,
    pin: '3107742',
    type: '301',
    other: otherCustomer({ name: 'Бат & Дорж = Од' }),
    method: {
      key: 1,
      type: 'international',
      name: 'Гадаадын банкны карт',
    } as PaymentState['method'],
  });
  await waitFor(() => expect(webView.current()).toBeDefined());
  const source = webView.current()!.loads[0];
  // The `in` check narrows the source to one that posts. For a source without `post` the
  // expression is `false`, and the match fails.
  expect('post' in source && Object.fromEntries(source.post)).toMatchObject({
    code: '3107742',
    fullname: 'Бат & Дорж = Од',
    action: '301',
    card_type: 'international',
    bank: 'golomt',
  });
});

describe('PaymentQPayCheckout', () => {
  const QPAY = 'payment/checkout-qpay/';
  // The bank is still "khan" here, while the request must name "qpay".
  const qpayPayment: PaymentState = {
    ...payment,
    method: { key: 3, type: 'qpay', name: 'QPay' } as PaymentState['method'],
  };

  it('asks for the invoice with its fields in order and opens the page over https', async () => {
    api.on(QPAY, { body: { message: { qrurl: 'http://127.0.0.1:8444/invoice/abc' } } });
    await open('PaymentQPayCheckout', QPayCheckoutScreen, qpayPayment);
    await waitFor(() => expect(webView.current()).toBeDefined());
    expect(webView.current()!.loads).toEqual([{ url: 'https://127.0.0.1:8444/invoice/abc' }]);
    const [sent] = api.sent(QPAY);
    // The order is checked apart from the values, because `toMatchObject` ignores the order of
    // keys. The common fields come before the invoice's own.
    expect(sent.order).toEqual([
      'device_id',
      'HTTP_CLIENT_APP',
      'HTTP_CLIENT_OS',
      'HTTP_USER_TOKEN',
      'key',
      'code',
      'fullname',
      'amount',
      'action',
      'card_type',
      'bank',
    ]);
    expect(sent.fields).toMatchObject({
      HTTP_USER_TOKEN: 'session-token',
      key: 'qpay',
      code: '2045187',
      fullname: 'Ганбаатар Энхжаргал',
      amount: '1500',
      action: '300',
      card_type: 'qpay',
      bank: 'qpay',
    });
    expect(api.sent(QPAY)).toHaveLength(1);
    // This screen passes no `onRetry`, so its row has only the close button.
    expect(screen.queryByText('Дахин оролдох')).toBeNull();
    fireEvent.press(screen.getByText('Хаах'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(focused()).toBe('Tabs');
  });

  // The first row shows the server's own message. The last two carry no usable address or message,
  // so they end in the general "Амжилтгүй".
  it.each([
    [
      'a failure',
      { status: 500, body: { message: 'QPay түр ажиллахгүй байна.' } },
      'QPay түр ажиллахгүй байна.',
    ],
    ['an ended session', { status: 403, body: {} }, SESSION_EXPIRED_MESSAGE],
    ['an answer without an address', { body: { message: {} } }, 'Амжилтгүй'],
    ['an HTML page', { body: '<html>oops</html>' }, 'Амжилтгүй'],
  ])(
    'shows %s in place of the page, with no alert and "Хаах" working',
    async (_case, answer, text) => {
      // Registered before the screen opens, since the request goes out on mount.
      api.on(QPAY, answer);
      await open('PaymentQPayCheckout', QPayCheckoutScreen, qpayPayment);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(webView.current()).toBeUndefined();
      expect(alert.shown()).toEqual([]);
      // Not examined: no sign-out either.
      fireEvent.press(screen.getByText('Хаах'));
      await act(async () => jest.runOnlyPendingTimers());
      expect(focused()).toBe('Tabs');
    },
  );

  it('shows only the loading animation while the invoice is asked for', async () => {
    // The answer is held back until `release` is called, which keeps the screen between request
    // and page for the checks below.
    const release = api.hold(QPAY, { body: { message: { qrurl: 'https://q.example/1' } } });
    await open('PaymentQPayCheckout', QPayCheckoutScreen, qpayPayment);
    await waitFor(() => expect(api.sent(QPAY)).toHaveLength(1));
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // The close button is not rendered either while `Screen` is loading.
    expect(screen.queryByText('Хаах')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(webView.current()?.loads).toEqual([{ url: 'https://q.example/1' }]));
  });
});
