/*
 * These tests follow the guides from the first visit to the posted page, with both screens in one
 * stack over fake stores, a fake API and a fake web view. Opening the list first makes the
 * one-time web sign-in through the payment history unless its flag is stored, then asks for the
 * guides; pressing a guide opens the detail screen, which reads the stored session and posts its
 * fields. Most checks compare the exact order of request paths, so an extra or early request fails
 * them. A test seeds flags and answers before it opens the list, because the requests start on
 * first showing.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '@/config';
import { alert } from '@/platform/alert/fake';
import { device, FAKE_DEVICE_ID } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { formBody } from '@/platform/webView/addresses';
import { webView } from '@/platform/webView/fake';
import { SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY, WEBVIEW_AUTH_KEY } from '@/services/storage';
import { DOT_SEGMENTS } from '@/test-utils/dotSegments';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { AdviseDetailScreen } from '../AdviseDetailScreen';
import { AdviseListScreen } from '../AdviseListScreen';
import { guideUrl, historyDay } from '../guides';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();
const Advise = createStackNavigator();

/**
 * Both screens sit in a nested navigator named as in the app's calls, so the list's
 * navigate('Advise', { screen: 'AdviseDetail' }) finds its target.
 */
function AdviseSection() {
  return (
    <Advise.Navigator screenOptions={{ headerShown: false }}>
      <Advise.Screen name="AdviseList" component={AdviseListScreen} />
      <Advise.Screen name="AdviseDetail" component={AdviseDetailScreen} />
    </Advise.Navigator>
  );
}

const HomeArea = homeStack({ Advise: AdviseSection, Elsewhere: EmptyScreen });

/**
 * Holds '+', '/' and '=', characters that a form body changes or splits on when they are not
 * escaped.
 */
const TOKEN = 'k+9/Zq==';
const guideList = [
  { id: 12, title: 'Цахилгаан хэмнэх', intro: 'Гэр бүлийн хэрэглээг бууруулах арга.' },
  { id: 'aj+ilt=1', title: 'Тоолуурын заалт', intro: 'Заалтаа хэрхэн өгөх вэ.' },
];

// The web sign-in flag is not seeded here, so a test starts as a first visit; one that wants the
// list request alone has to store the flag itself.
beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: TOKEN, user: { code: '2045187' } }),
  });
  api.on('pages/guides/', { body: guideList });
  api.on('payment/history/', { body: '<html>Төлбөрийн түүх</html>' });
});

/**
 * Returns once the loading state has ended, which is after both the sign-in step and the list
 * answer, whether the list succeeded or failed.
 */
async function open() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-AdviseList');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The pattern also fits 'guide-web-view', the id the detail page gives its web view, so rows are
 * to be counted with the list in front.
 */
const rows = () => screen.queryAllByTestId(/^guide-/);
const paths = () => api.requests.map((request) => request.path);
/**
 * The raw stored text, or undefined while nothing has been written.
 */
const flag = () => keyValueStore.snapshot()[WEBVIEW_AUTH_KEY];

describe('the web-view sign-in before the first guide list', () => {
  it('asks for the payment history of today, then the list, and sets the flag', async () => {
    await open();
    const today = historyDay(new Date());
    expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
    expect(api.sent('payment/history/')[0].fields).toMatchObject({ begin: today, end: today });
    // The comparison above uses historyDay on both sides and would hold for any format; this line
    // pins the eight digits.
    expect(today).toMatch(/^\d{8}$/);
    expect(flag()).toBe('{"auth":true}');
    expect(alert.shown()).toEqual([]);
  });

  it('waits for the history answer before it asks for the list', async () => {
    const release = api.hold('payment/history/', { body: '<html></html>' });
    renderSignedIn(HomeArea, nav);
    await screen.findByTestId('screen-AdviseList');
    // Gives a list request that did not wait the chance to go out, so the single path below proves
    // the order.
    await act(async () => jest.runOnlyPendingTimers());
    expect(paths()).toEqual(['payment/history/']);
    // The flag is written after the answer, so a start broken off in between makes the sign-in
    // again next time.
    expect(flag()).toBeUndefined();
    await act(async () => release());
    await waitFor(() => expect(paths()).toEqual(['payment/history/', 'pages/guides/']));
  });

  // Of these stored texts only a record with auth true counts as signed in; null, a missing auth,
  // false and broken JSON all lead to the history request again.
  it.each([
    ['set before by the invoice or the history', '{"auth":true}', ['pages/guides/']],
    ['stored as null', 'null', ['payment/history/', 'pages/guides/']],
    ['stored as an empty record', '{}', ['payment/history/', 'pages/guides/']],
    ['stored as false', '{"auth":false}', ['payment/history/', 'pages/guides/']],
    ['unreadable', '{"auth":', ['payment/history/', 'pages/guides/']],
  ])('with the flag %s asks for %j', async (_case, stored, expected) => {
    keyValueStore.seed({ [WEBVIEW_AUTH_KEY]: stored });
    await open();
    expect(paths()).toEqual(expected);
  });

  it('is made once per installation: a later visit, even by another customer, asks only for the list', async () => {
    await open();
    expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
    screen.unmount();
    // Empties the same array that paths reads, so the second visit is counted from zero. The
    // key-value store is left as it is, which is what carries the flag over to the other customer.
    api.requests.length = 0;
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'other', user: { code: '1' } }) });
    await open();
    expect(paths()).toEqual(['pages/guides/']);
  });

  // signInToWebOnce awaits the history call without a catch, so these cases also require that call
  // to resolve on failure: a rejection would skip both the flag and the list.
  it.each<[string, () => void]>([
    [
      'an error answer',
      () => api.on('payment/history/', { status: 500, body: { message: 'Алдаа' } }),
    ],
    ['an ended session', () => api.on('payment/history/', { status: 403, body: {} })],
    [
      'a dropped connection',
      () =>
        api.on('payment/history/', () => {
          throw new TypeError('Network request failed');
        }),
    ],
  ])(
    'after %s says nothing, signs nobody out, lists the guides and sets the flag',
    async (_c, arrange) => {
      arrange();
      await open();
      expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
      expect(alert.shown()).toEqual([]);
      expect(rows()).toHaveLength(2);
      expect(flag()).toBe('{"auth":true}');
      expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
    },
  );

  it('lists the guides even when the flag cannot be stored', async () => {
    // The rejected write is swallowed inside signInToWebOnce. Without that catch the chain would
    // stop before guides.list, and the page would stay loading.
    keyValueStore.failNext('setItem');
    await open();
    expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
    expect(rows()).toHaveLength(2);
  });
});

describe('the day sent', () => {
  // Days of the phone's own calendar: a day that has begun on the phone is that day.
  it.each([
    ['just after midnight', new Date(2024, 2, 5, 0, 10), '20240305'],
    ['just before midnight', new Date(2024, 2, 4, 23, 59, 59), '20240304'],
    ['the last day of a year', new Date(2023, 11, 31, 12), '20231231'],
  ])('%s: %s', (_case, date, day) => {
    // Date months count from zero, so month 2 is March and is written as pad(2 + 1), '03'. Taking
    // the day from UTC instead would turn 00:10 on 5 March into 20240304 on a phone ahead of UTC.
    expect(historyDay(date)).toBe(day);
  });
});

describe('guide list', () => {
  it('shows each guide with its title and introduction, in order', async () => {
    keyValueStore.seed({ [WEBVIEW_AUTH_KEY]: '{"auth":true}' });
    await open();
    const shown = rows();
    expect(shown.map((row) => row.props.accessibilityLabel)).toEqual([
      'Цахилгаан хэмнэх',
      'Тоолуурын заалт',
    ]);
    expect(shown[0]).toHaveProp('accessibilityRole', 'button');
    expect(within(shown[0]).getByText('Гэр бүлийн хэрэглээг бууруулах арга.')).toBeOnTheScreen();
  });

  it('warns of an ended session, lists nothing and keeps the customer signed in', async () => {
    keyValueStore.seed({ [WEBVIEW_AUTH_KEY]: '{"auth":true}' });
    api.on('pages/guides/', { status: 403, body: { message: 'Токен хүчингүй.' } });
    await open();
    await waitFor(() =>
      expect(alert.current()).toMatchObject({
        title: 'Анхааруулга',
        message: SESSION_EXPIRED_MESSAGE,
      }),
    );
    expect(rows()).toHaveLength(0);
    // handleResultKeepSession reports the 403 but must not leave the home area, unlike a handler
    // that signs the customer out.
    expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
  });

  it('is not fetched again after a guide or another page', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Цахилгаан хэмнэх' }));
    await screen.findByTestId('screen-AdviseDetail');
    act(() => nav.goBack());
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    // Lets any work started by the return finish before the paths are compared, so a repeated
    // fetch could not slip past.
    await act(async () => jest.runOnlyPendingTimers());
    expect(rows()).toHaveLength(2);
    expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
  });
});

describe('guide page', () => {
  // A web view source need not carry a post, hence the check before reading it; a source without
  // one gives an empty list.
  const posted = () => {
    const shown = webView.current()!.source;
    return 'post' in shown ? shown.post : [];
  };

  // Runs the timers after the detail screen appears, because the form is set only when the
  // asynchronous session read has finished.
  async function openGuide(name: string) {
    await open();
    fireEvent.press(screen.getByRole('button', { name }));
    await screen.findByTestId('screen-AdviseDetail');
    await act(async () => jest.runOnlyPendingTimers());
  }

  it('posts the four common fields to the guide address, a token with "+" and "=" whole', async () => {
    await openGuide('Цахилгаан хэмнэх');
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'AdviseDetail', params: { id: 12 } });
    const fields = [
      ['device_id', FAKE_DEVICE_ID],
      ['HTTP_CLIENT_APP', 'm'],
      ['HTTP_CLIENT_OS', 'android'],
      ['HTTP_USER_TOKEN', TOKEN],
    ];
    // Compares the whole list of loads, so a second load, another field or another field order
    // fails.
    expect(webView.current()!.loads).toEqual([
      { url: `${settings.webUrl}guides/12`, post: fields },
    ]);
    // What the phones' web view sends: the token comes back whole from the body.
    const body = new URLSearchParams(formBody(posted()));
    // In a form body a bare '+' reads as a space, so an unescaped token would come back as 'k
    // 9/Zq=='.
    expect(body.get('HTTP_USER_TOKEN')).toBe(TOKEN);
    // The app itself asks for nothing more.
    expect(paths()).toEqual(['payment/history/', 'pages/guides/']);
  });

  it('keeps an identifier with "+" and "=" one path segment that reaches the site whole', async () => {
    await openGuide('Тоолуурын заалт');
    const { url } = webView.current()!.source as { url: string };
    expect(url).toBe(guideUrl('aj+ilt=1'));
    // The identifier travels as 'aj%2Bilt%3D1'; taking the last path segment and decoding it must
    // give the identifier back.
    expect(decodeURIComponent(new URL(url).pathname.split('/').pop()!)).toBe('aj+ilt=1');
  });

  it('states "ios" on iOS', async () => {
    device.setClientOs('ios');
    await openGuide('Цахилгаан хэмнэх');
    expect(posted()).toContainEqual(['HTTP_CLIENT_OS', 'ios']);
  });

  it.each([
    ['no token', { user: { code: '2045187' } }],
    ['an empty token', { token: '', user: { code: '2045187' } }],
  ])('with %s asks for no page and keeps the loading animation', async (_case, session) => {
    await open();
    // The session is replaced after the list is shown and before the press, since the detail
    // screen reads the store anew when it opens. Both an absent and an empty token must leave the
    // form unset.
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify(session) });
    fireEvent.press(screen.getByRole('button', { name: 'Цахилгаан хэмнэх' }));
    await screen.findByTestId('screen-AdviseDetail');
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(webView.current()).toBeUndefined();
  });

  // Escaping does not help here: encodeURIComponent leaves dots alone, and a URL parser resolves
  // 'guides/..' to the parent path. The list therefore asks guideUrl first and does not navigate
  // when it gives undefined.
  it.each([...DOT_SEGMENTS, ''])(
    'opens nothing for the id %p, which would post the token to the site',
    async (id) => {
      api.on('pages/guides/', { body: [{ id, title: 'Цэг', intro: '' }] });
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Цэг' }));
      await act(async () => jest.runOnlyPendingTimers());
      expect(nav.getCurrentRoute()?.name).toBe('AdviseList');
      expect(webView.current()).toBeUndefined();
    },
  );

  it.each(DOT_SEGMENTS)(
    'opened by its address, the dot segment %p asks for no page',
    async (id) => {
      await open();
      // Goes past the list's own check, so this covers the second guard: the detail screen gets no
      // address from guideUrl and never builds a source.
      act(() => nav.navigate('Advise', { screen: 'AdviseDetail', params: { id } }));
      await screen.findByTestId('screen-AdviseDetail');
      await act(async () => jest.runOnlyPendingTimers());
      expect(webView.current()).toBeUndefined();
    },
  );

  it('loads afresh at each opening', async () => {
    await openGuide('Цахилгаан хэмнэх');
    act(() => nav.goBack());
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Тоолуурын заалт' }));
    await act(async () => jest.runOnlyPendingTimers());
    // Going back removes the first detail screen, so the current web view is a new one with a
    // single load of its own.
    expect(webView.current()!.loads).toHaveLength(1);
    expect(webView.current()!.loads[0]).toMatchObject({ url: guideUrl('aj+ilt=1') });
  });
});

it('the list works offline as a failure: the connection message, no sign-out', async () => {
  keyValueStore.seed({ [WEBVIEW_AUTH_KEY]: '{"auth":true}' });
  network.setConnected(false);
  // The flag is seeded above, so the list is the one request made, and its failure alone must
  // bring the connection message.
  api.on('pages/guides/', () => {
    throw new TypeError('Network request failed');
  });
  await open();
  await waitFor(() =>
    expect(alert.current()?.message).toBe('Хэрэглэгч та интернэтийн холболтоо шалгана уу'),
  );
});
