/*
 * Renders the payment tab in a signed-in app and checks what it draws, where its buttons lead and
 * how it loads, reloads and fails. The dashboard answer is set on the fake API first, then the tab
 * is opened, and its effects are read back from the drawn nodes, the navigation ref, the recorded
 * requests, the alerts and the fake stores. Push is replaced by a recorder whose stored callbacks
 * a test calls by hand, as if a message had arrived. The fakes and the navigation ref are shared
 * by the tests, so the session and the push recorder are set again before each one.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alert } from '@/platform/alert/fake';
import { FAKE_DEVICE_ID } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { decodeDashboard } from '@/services/api/dashboard';
import { dashboardAhead } from '@/services/dashboardAhead';
import { firebaseService } from '@/services/push';
import type { OnMessage, OnNotification, OnRegister } from '@/services/push/types';
import { AUTH_DATA_KEY, FIREBASE_TOKEN_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { renderSignedIn } from '@/test-utils/signedIn';
import { layOutList } from '@/test-utils/windowedList';

import { PaymentScreen } from '../PaymentScreen';

// A push service that records what the screen asked of it.
jest.mock('@/services/push', () => {
  // The object is built inside the factory because Jest hoists the mock above the imports, where
  // variables of this module are not ready yet. The methods go through `service` and not `this`,
  // so they also work when passed around detached.
  const service = {
    registrations: [] as [OnRegister, OnMessage, OnNotification][],
    badgeResets: 0,
    // Keeps the three callbacks as one tuple and calls none of them. A test takes them from
    // `registrations[0]` and fires them itself, and the length of the list tells how often the
    // screen registered.
    register(onRegister: OnRegister, onMessage: OnMessage, onNotification: OnNotification) {
      service.registrations.push([onRegister, onMessage, onNotification]);
    },
    removeBadgeCount() {
      service.badgeResets += 1;
    },
    // The list is replaced, not emptied, so a test has to read `push.registrations` anew instead
    // of holding on to an earlier array.
    reset() {
      service.registrations = [];
      service.badgeResets = 0;
    },
  };
  return { firebaseService: service };
});

/**
 * Names the recording members that only the mock has. The real service's type does not declare
 * them, hence the cast through `unknown` below.
 */
type PushFake = {
  registrations: [OnRegister, OnMessage, OnNotification][];
  badgeResets: number;
  reset(): void;
};
/**
 * The same object the screen gets from its own import, so a registration made by the screen is
 * visible here.
 */
const push = firebaseService as unknown as PushFake;

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();

/**
 * `on` sets the answer for an endpoint, `hold` keeps an answer back until the function it returns
 * is called, and `sent` lists the requests made.
 */
const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

const Home = createStackNavigator();
const Section = createStackNavigator();

/**
 * These routes exist only in the outer stack and draw an empty screen, so a test checks the
 * route's name and params without running the real detail screens.
 */
const detailRoutes = [
  'PaymentCurrent',
  'PaymentPay',
  'PaymentPrepay',
  'PaymentHistory',
  'PaymentDetail',
] as const;

/** The tab's section stack inside the home stack, as in the app: detail routes bubble up. */
function PaymentSection() {
  return (
    <Section.Navigator screenOptions={{ headerShown: false }}>
      <Section.Screen name="Payment" component={PaymentScreen} />
    </Section.Navigator>
  );
}

/**
 * A detail screen is pushed over "Tabs", which stays mounted underneath. Coming back is therefore
 * a new focus of the same payment screen, with its earlier data still in state, and not a fresh
 * mount.
 */
function HomeArea() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="Tabs" component={PaymentSection} />
      {detailRoutes.map((name) => (
        <Home.Screen key={name} name={name} component={EmptyScreen} />
      ))}
    </Home.Navigator>
  );
}

/**
 * The gaps are deliberate test input: the second message has no amount and is drawn as "-", the
 * third has no name and is drawn with an empty one. The amount 25000.6 shows the rounding to
 * "25,001 ₮".
 */
const answer = {
  balance: { code: '2045187', amount: 1234567, meter_end: 15 },
  messages: [
    { mes_name: 'Өмнөх сарын үлдэгдэл', amount: '12,500' },
    { mes_name: 'Алданги' },
    { amount: 300 },
  ],
  transactions: [
    {
      number: 'TX-1001',
      card_type_text: 'Дотоодын карт',
      created_at: '2024-05-02',
      amount: 25000.6,
    },
    { number: 'TX-1002', card_type_text: 'QPay', created_at: '2024-04-28', amount: 1100 },
  ],
};

/**
 * The endpoint keys are shared by the set answers and the request counts, so both speak of the
 * same requests.
 */
const DASHBOARD = 'pages/dashboard/';
const DEVICE = 'notification:/api/v1/device';
const READ = 'notification:/api/v1/message/read';
/**
 * With an empty `days` the sentence keeps two blanks in a row. Tests for that case compare the raw
 * `children`, because `toHaveTextContent` collapses whitespace and would not notice the
 * difference.
 */
const dueDate = (days: string) =>
  `Сар бүр бичилт хийснээс хойш ${days} хоногт багтаан төлбөрөө төлнө үү.`;

// The session must be in the store before the app is rendered. Its token, "session-token", is also
// the one that the sign-in tests pass to `dashboardAhead.start` when the answer is meant for this
// customer.
beforeEach(() => {
  push.reset();
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
  });
});

/**
 * Waits for the navigation only, not for the dashboard, so that a test holding the answer back can
 * still look at the loading state.
 */
async function open() {
  const view = renderSignedIn(HomeArea, nav);
  await waitFor(() => expect(nav.isReady()).toBe(true));
  return view;
}

/** Opens the tab with `body` as the dashboard answer and waits for it to be drawn. */
async function openWith(body: unknown) {
  // Set before rendering, since the tab asks for the dashboard as soon as it is shown. The due
  // date is a good sign of a finished load because it is drawn even when the answer has no
  // balance.
  api.on(DASHBOARD, { body });
  const view = await open();
  await screen.findByTestId('payment-due-date');
  return view;
}

/**
 * Throws when the element is missing, while `rows` below returns an empty list, which lets a test
 * assert that there is no breakdown.
 */
const text = (testID: string) => screen.getByTestId(testID);
const rows = () => screen.queryAllByTestId('payment-breakdown-row');
/**
 * The name of the outermost active route. `getCurrentRoute` gives the innermost one instead: after
 * a sign-out this is "Auth" while the current route is "Login".
 */
const rootRoute = () => nav.getRootState()?.routes[nav.getRootState()!.index]?.name;

/** Covers the tab with a detail screen and comes back to it. */
async function leaveAndReturn() {
  // Each move is awaited. The tab must really have lost focus before going back, or the return
  // would not count as a new focus. The reload this starts is not awaited here; callers do that.
  act(() => nav.navigate('PaymentHistory'));
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PaymentHistory'));
  act(() => nav.goBack());
  await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Payment'));
}

describe('drawing', () => {
  it('draws the balance, its breakdown, the due date and the online payments', async () => {
    await openWith(answer);
    expect(text('payment-balance')).toHaveTextContent('1,234,567 ₮');
    expect(text('payment-due-date')).toHaveTextContent(dueDate('15'));
    // Compares the raw children of every text in a row, so an empty name stays visible as '' and
    // is not merged into the amount. The text '12,500' is passed through and the number 300
    // becomes '300'.
    expect(
      rows().map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Өмнөх сарын үлдэгдэл', '12,500'],
      ['Алданги', '-'],
      ['', '300'],
    ]);
    expect(screen.getByText('Нэхэмжлэхээр харах')).toBeOnTheScreen();

    const first = within(text('payment-transaction-TX-1001'));
    expect(first.getByText('TX-1001')).toBeOnTheScreen();
    expect(first.getByText('Төрөл: Дотоодын карт')).toBeOnTheScreen();
    expect(first.getByText('Огноо: 2024-05-02')).toBeOnTheScreen();
    expect(first.getByText('25,001 ₮')).toBeOnTheScreen();
    expect(within(text('payment-transaction-TX-1002')).getByText('1,100 ₮')).toBeOnTheScreen();
  });

  // Each case gives its name, the dashboard body, the balance text and the due date sentence. A
  // `messages` or `transactions` value that is no list counts as empty, and so do list entries
  // that are no records, such as null and 7.
  it.each<[string, unknown, string, string]>([
    ['a zero balance', { balance: { amount: 0, meter_end: 20 } }, '0 ₮', dueDate('20')],
    ['no balance record', { messages: [], transactions: [] }, '0 ₮', dueDate('')],
    ['a balance without amount or days', { balance: {} }, '0 ₮', dueDate('')],
    [
      'a breakdown and a list that are not lists',
      { balance: { amount: 0, meter_end: 5 }, messages: 'Алданги', transactions: { number: 1 } },
      '0 ₮',
      dueDate('5'),
    ],
    [
      'a list with empty rows',
      { balance: { amount: 0, meter_end: 5 }, messages: [], transactions: [null, 7] },
      '0 ₮',
      dueDate('5'),
    ],
  ])('%s shows 0 and no breakdown', async (_case, body, balance, sentence) => {
    await openWith(body);
    expect(text('payment-balance')).toHaveTextContent(balance);
    // Nothing stands in for the missing days: the two blanks meet.
    expect(text('payment-due-date').props.children).toBe(sentence);
    expect(rows()).toHaveLength(0);
    expect(screen.queryAllByTestId(/^payment-transaction-/)).toHaveLength(0);
  });
});

describe('a long account', () => {
  // Index and number differ by one: `payments[989]` is TX-990 with the amount 2089. The distinct
  // numbers and amounts make a mixed-up row show.
  const payments = Array.from({ length: 1000 }, (_, i) => ({
    number: `TX-${i + 1}`,
    card_type_text: 'QPay',
    created_at: '2024-04-28',
    amount: 1100 + i,
  }));
  // The ids come in the order of the rendered tree, so comparing them with a slice of `payments`
  // checks the order as well as the selection.
  const drawn = () =>
    screen.getAllByTestId(/^payment-transaction-/).map((row) => row.props.testID as string);

  it('draws only the payments near the view, below the balance, in order as it scrolls', async () => {
    await openWith({ ...answer, transactions: payments });
    // The test renderer measures nothing, so the list has to be told its sizes before its window
    // means anything. The header height stands for the balance part above the rows.
    await layOutList({ rowTestId: /^payment-transaction-/, headerHeight: 600 });
    expect(text('payment-balance')).toHaveTextContent('1,234,567 ₮');
    const top = drawn();
    // Three screens below the one in view, at 100 points a row, less the balance above them.
    expect(top.length).toBeGreaterThan(20);
    // The upper bound is what proves the windowing: without it all 1000 rows would be drawn.
    expect(top.length).toBeLessThan(60);
    expect(top).toEqual(
      payments.slice(0, top.length).map((p) => `payment-transaction-${p.number}`),
    );

    // At 100 points a row the content is 600 + 1000 × 100 = 100,600 points high, so this offset
    // leaves the last 1,600 points, enough to bring TX-1000 into the window.
    await layOutList({ rowTestId: /^payment-transaction-/, headerHeight: 600, offset: 99_000 });
    const end = drawn();
    expect(end.at(-1)).toBe('payment-transaction-TX-1000');
    // The first screenful stays drawn, for a quick way back to the top; the middle does not.
    expect(end).not.toContain('payment-transaction-TX-500');
    expect(end.length).toBeLessThan(80);
    // Pressing a row far down checks that a row drawn late still opens its own payment, not one at
    // the same place in the window.
    fireEvent.press(text('payment-transaction-TX-990'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PaymentDetail'));
    expect(nav.getCurrentRoute()?.params).toEqual({ item: payments[989] });
  });
});

describe('values that are no text or number', () => {
  // An object whose `toString` cannot be called: `String(odd)` or a template literal throws a
  // TypeError. Drawing it without a check would crash the screen, not merely look wrong.
  const odd = { toString: 1 };

  it('draws them as missing ("-", empty or "0 ₮") and skips rows that are no records', async () => {
    await openWith({
      balance: { amount: odd, meter_end: odd },
      messages: [
        null,
        { mes_name: odd, amount: odd },
        'Алданги',
        { mes_name: 'Алданги', amount: 5 },
      ],
      transactions: [
        { number: odd, card_type_text: odd, created_at: odd, amount: odd },
        null,
        { number: 'TX-9', amount: '1500' },
      ],
    });
    expect(text('payment-balance')).toHaveTextContent('0 ₮');
    expect(text('payment-due-date').props.children).toBe(dueDate(''));
    // Four messages give two rows: null and the bare text are dropped, while the record with
    // unusable values stays and is drawn with an empty name and "-".
    expect(
      rows().map((row) =>
        within(row)
          .getAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['', '-'],
      ['Алданги', '5'],
    ]);
    // The id ends in two dashes: the first belongs to the prefix, the second is the "-" that
    // `shown` gives for an unusable number.
    const oddRow = within(text('payment-transaction--'));
    expect(oddRow.getByText('Төрөл: -')).toBeOnTheScreen();
    expect(oddRow.getByText('Огноо: -')).toBeOnTheScreen();
    expect(oddRow.getByText('0 ₮')).toBeOnTheScreen();
    // An amount that arrives as the text '1500' is still read as a number and grouped.
    expect(within(text('payment-transaction-TX-9')).getByText('1,500 ₮')).toBeOnTheScreen();
  });

  // The list case holds an amount of 5 on purpose: the balance must show 0, so nothing inside a
  // list is taken for it.
  it.each([
    ['text', 'Баланс'],
    ['a list', [{ amount: 5 }]],
    ['null', null],
  ])('a balance that is %s shows 0 and is not passed on', async (_case, balance) => {
    await openWith({ balance });
    expect(text('payment-balance')).toHaveTextContent('0 ₮');
    fireEvent.press(text('payment-pay'));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PaymentPay'));
    // The pay screen gets no params at all, rather than a malformed balance it would have to deal
    // with.
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe('ways out of the tab', () => {
  // The expected params go through the same decoder as the screen's data, because the screen hands
  // on decoded records and not the raw answer.
  const decoded = decodeDashboard(answer);

  it.each<[string, string, unknown]>([
    ['payment-invoice', 'PaymentCurrent', undefined],
    // The balance and the payment as the screen holds them, decoded.
    ['payment-pay', 'PaymentPay', decoded?.balance],
    ['payment-prepay', 'PaymentPrepay', decoded?.balance],
    ['payment-history', 'PaymentHistory', undefined],
    ['payment-transaction-TX-1002', 'PaymentDetail', { item: decoded?.transactions[1] }],
  ])('%s opens %s', async (testID, route, params) => {
    await openWith(answer);
    fireEvent.press(text(testID));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
    expect(nav.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('first load', () => {
  it('shows only the loading animation until the answer, resetting the badge at once', async () => {
    // The answer is held so that the state before it can be looked at for as long as the test
    // needs.
    const release = api.hold(DASHBOARD, { body: answer });
    await open();
    expect(within(screen.getByTestId('screen-Payment')).getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-balance')).toBeNull();
    // Counted while the answer is still held, which shows that the badge reset does not wait for
    // the load.
    expect(push.badgeResets).toBe(1);
    release();
    await screen.findByTestId('payment-balance');
    expect(screen.queryByTestId('loading')).toBeNull();
    // The first focus is the first show: no second request.
    expect(api.sent(DASHBOARD)).toHaveLength(1);
    expect(push.badgeResets).toBe(1);
  });

  it('with a message and an action: warns, signs out and leaves push alone', async () => {
    // A 403 with an empty body is what leads to the session-expired message together with a
    // sign-out as its action.
    api.on(DASHBOARD, { status: 403, body: '' });
    await open();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
    expect(rootRoute()).toBe('Auth');
    // A single root route means the signed-in area was replaced and not covered, so there is no
    // way back to it.
    expect(nav.getRootState()?.routes).toHaveLength(1);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: SESSION_EXPIRED_MESSAGE }),
    ]);
    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeUndefined();
    expect(push.registrations).toHaveLength(0);
  });

  // The last case wraps a perfectly good answer in a list: it is still refused as a whole, not
  // unwrapped. Where the server sends no message of its own, the general "Амжилтгүй" is shown.
  it.each<[string, FakeAnswer, string]>([
    ['a message alone', { body: { result: false, message: 'Түр алдаа' } }, 'Түр алдаа'],
    ['a refusal without a message', { body: { result: false } }, 'Амжилтгүй'],
    ['an error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 'Амжилтгүй'],
    ['a list where the record belongs', { body: [answer] }, 'Амжилтгүй'],
  ])(
    'with %s: warns "%s", stays drawn from no data, pay opens without a balance',
    async (_case, reply, message) => {
      api.on(DASHBOARD, reply);
      await open();
      await screen.findByTestId('payment-balance');
      expect(alert.shown()).toEqual([expect.objectContaining({ title: 'Анхааруулга', message })]);
      expect(text('payment-balance')).toHaveTextContent('0 ₮');
      expect(rows()).toHaveLength(0);
      // Unlike the expired session above, these failures leave the customer signed in. Push stays
      // unregistered because registration follows a successful load.
      expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeDefined();
      expect(push.registrations).toHaveLength(0);

      fireEvent.press(text('payment-pay'));
      await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('PaymentPay'));
      expect(nav.getCurrentRoute()?.params).toBeUndefined();
    },
  );
});

describe('the balance asked for at sign-in', () => {
  it('is drawn when it arrives, with no request of its own, and push follows it', async () => {
    // Held before `start`, which sends the request itself, ahead of any rendering. The token
    // matches the stored session, so the tab waits for this answer instead of asking again.
    const release = api.hold(DASHBOARD, { body: answer });
    dashboardAhead.start('session-token');
    await open();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    release();
    await screen.findByTestId('payment-due-date');
    expect(text('payment-balance')).toHaveTextContent('1,234,567 ₮');
    // Sent with the session just signed in, before anything read it back from the store.
    expect(api.sent(DASHBOARD).map((r) => r.fields.HTTP_USER_TOKEN)).toEqual(['session-token']);
    expect(push.registrations).toHaveLength(1);
  });

  it("another customer's is not drawn: the tab asks itself", async () => {
    // The first request, made for the earlier token, gets the full answer and later ones get 5000.
    // Seeing "5,000 ₮" therefore proves that the tab drew its own answer and dropped the other.
    let sent = 0;
    api.on(DASHBOARD, () =>
      sent++ === 0 ? { body: answer } : { body: { balance: { amount: 5000 } } },
    );
    dashboardAhead.start('earlier-token');
    await open();
    await waitFor(() => expect(text('payment-balance')).toHaveTextContent('5,000 ₮'));
    expect(api.sent(DASHBOARD)).toHaveLength(2);
    expect(alert.shown()).toEqual([]);
  });

  it("a refused one is the first load's failure: warned, not asked again", async () => {
    // Every request would get this same refusal, so the alert alone cannot show a retry. The count
    // of one request below does.
    api.on(DASHBOARD, () => ({ body: { result: false, message: 'Түр алдаа' } }));
    dashboardAhead.start('session-token');
    await open();
    await waitFor(() =>
      expect(alert.shown()).toEqual([
        expect.objectContaining({ title: 'Анхааруулга', message: 'Түр алдаа' }),
      ]),
    );
    expect(api.sent(DASHBOARD)).toHaveLength(1);
    expect(push.registrations).toHaveLength(0);
  });
});

describe('coming back to the tab', () => {
  it('reloads once per return, behind the loading animation, and resets the badge at once', async () => {
    await openWith(answer);
    expect(api.sent(DASHBOARD)).toHaveLength(1);

    // Set only after the first load is drawn, so it is the reload that is held. The changed amount
    // tells the new answer from the old.
    const release = api.hold(DASHBOARD, {
      body: { ...answer, balance: { amount: 5000, meter_end: 15 } },
    });
    await leaveAndReturn();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // One reset for the first show and one for the return, counted again before the answer is
    // released.
    expect(push.badgeResets).toBe(2);
    expect(api.sent(DASHBOARD)).toHaveLength(2);
    release();
    await waitFor(() => expect(text('payment-balance')).toHaveTextContent('5,000 ₮'));

    // A second return makes sure that reloading is not a one-time effect: requests and badge
    // resets both go from 2 to 3.
    await leaveAndReturn();
    await screen.findByTestId('payment-balance');
    expect(api.sent(DASHBOARD)).toHaveLength(3);
    expect(push.badgeResets).toBe(3);
  });

  // A message without any `result` counts as a failure too, and a body of JSON null is treated
  // like a refusal without a message.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal without a message', { body: { result: false } }, 'Амжилтгүй'],
    ['a message alone', { body: { message: 'Түр алдаа' } }, 'Түр алдаа'],
    ['an error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, 'Амжилтгүй'],
    ['nothing', { body: 'null' }, 'Амжилтгүй'],
  ])('with %s: warns "%s" and keeps the balance shown before', async (_case, reply, message) => {
    await openWith(answer);
    api.on(DASHBOARD, reply);
    await leaveAndReturn();
    await screen.findByTestId('payment-balance');
    expect(alert.shown()).toEqual([expect.objectContaining({ title: 'Анхааруулга', message })]);
    expect(text('payment-balance')).toHaveTextContent('1,234,567 ₮');
    // All three rows remain: a failed reload must not clear the data or replace it with a partial
    // answer.
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('payment-transaction-TX-1001')).toBeOnTheScreen();

    // The next refresh that works replaces it.
    api.on(DASHBOARD, { body: { balance: { amount: 10 } } });
    await leaveAndReturn();
    await waitFor(() => expect(text('payment-balance')).toHaveTextContent('10 ₮'));
  });

  // The same 403 that signs the customer out on the first load. Once there is data on the screen
  // it only warns, and both the stored session and the current route stay.
  it('with a message and an action: warns only, keeps the data and the session', async () => {
    await openWith(answer);
    api.on(DASHBOARD, { status: 403, body: '' });
    await leaveAndReturn();
    await screen.findByTestId('payment-balance');
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: SESSION_EXPIRED_MESSAGE }),
    ]);
    expect(text('payment-balance')).toHaveTextContent('1,234,567 ₮');
    expect(rows()).toHaveLength(3);
    expect(nav.getCurrentRoute()?.name).toBe('Payment');
    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeDefined();
  });
});

describe('push messaging', () => {
  it('registers once, after the first successful load, not again on a reload', async () => {
    await openWith(answer);
    // Read before leaving as well as after, so the test would notice both a missing first
    // registration and a repeated one.
    expect(push.registrations).toHaveLength(1);
    await leaveAndReturn();
    await screen.findByTestId('payment-balance');
    expect(push.registrations).toHaveLength(1);
  });

  it('stores the token, registers the device and warns about a refusal', async () => {
    api.on(DEVICE, { body: { result: false, message: 'Төхөөрөмж бүртгэгдсэнгүй' } });
    await openWith(answer);
    const [onRegister] = push.registrations[0]!;
    // The braces drop whatever `onRegister` returns, which keeps this `act` synchronous. The
    // storing and the request go on afterwards and are awaited below.
    act(() => {
      onRegister('push-token-9');
    });
    // The alert is the last step of the chain, so once it is there the token has been stored and
    // the device request answered.
    await waitFor(() => expect(alert.shown()).toHaveLength(1));
    expect(keyValueStore.snapshot()[FIREBASE_TOKEN_KEY]).toBe('{"token":"push-token-9"}');
    expect(api.sent(DEVICE).map((request) => request.json)).toEqual([
      { deviceId: 'push-token-9', name: FAKE_DEVICE_ID },
    ]);
    expect(alert.shown()).toEqual([
      expect.objectContaining({ title: 'Анхааруулга', message: 'Төхөөрөмж бүртгэгдсэнгүй' }),
    ]);
  });

  it('adds a message to the list and marks an opened one read', async () => {
    const { store } = await openWith(answer);
    const [, onMessage, onNotification] = push.registrations[0]!;
    act(() =>
      onMessage(
        { notification: { title: 'A', body: 'B' }, data: { groupId: 'G', title: 'C' } },
        '77',
      ),
    );
    // The entry is merged from both parts: the title C of the data wins over A, the body B comes
    // from the display part, and the second argument becomes `notiId`.
    expect(store.getState().notification.notifications).toEqual([
      { title: 'C', body: 'B', groupId: 'G', notiId: '77' },
    ]);

    // This event carries no id. The entry added above is found by its `groupId` G and marked read
    // in place.
    act(() => onNotification({ notification: { title: 'A', body: 'B' }, data: { groupId: 'G' } }));
    expect(store.getState().notification.notifications[0]).toMatchObject({
      groupId: 'G',
      read: true,
    });
    await waitFor(() => expect(api.sent(READ)).toHaveLength(1));
    expect(api.sent(READ)[0]!.query).toEqual([
      ['contractNumber', '2045187'],
      ['groupId', 'G'],
    ]);
    // The alert shows the display part, title A, although the entry in the list carries the title
    // C from the data.
    expect(alert.current()).toMatchObject({ title: 'A', message: 'B' });
  });
});
