/*
 * Tests the notification screen through its requests, its list and its alerts: paging and refresh,
 * failures, a tap on an entry, and the web header button. `serve` answers by offset and can hold a
 * page back, which lets a test put a refresh or a push entry between a request and its answer.
 * `open` renders and waits for the first page; `scrollTo` and `refresh` then trigger the later
 * ones. `asked` and `titles` read the two results that matter most, the parameters sent and the
 * order of the list.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { NotificationItem } from '@/models/notification';
import { alert } from '@/platform/alert/fake';
import { push } from '@/platform/push/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { addNotif } from '@/store/notification';
import { installFakeApi, type FakeAnswer, type FakeRequest } from '@/test-utils/fakeApi';
import { renderSignedIn } from '@/test-utils/signedIn';
import { colors } from '@/theme';

import { NotificationScreen } from '../NotificationScreen';

// A fixed clock keeps "3 hours ago" exact, as entries are dated from the same `Date.now()`.
jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();
const Home = createStackNavigator();
const MESSAGES = 'notification:/api/v1/messages';
const READ = 'notification:/api/v1/message/read';
const CODE = '2045187';

function HomeArea() {
  return (
    <Home.Navigator>
      <Home.Screen name="Notification" component={NotificationScreen} />
    </Home.Navigator>
  );
}

const HOUR = 3_600_000;
/**
 * Odd numbers are unread and even ones read, so `entry(1)` and `entry(2)` give one of each.
 * `fields` comes last and can override any of this.
 */
const entry = (n: number, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  groupId: `g${n}`,
  title: `Мэдэгдэл ${n}`,
  body: `Дэлгэрэнгүй ${n}`,
  read: n % 2 === 0,
  createdAt: new Date(Date.now() - 3 * HOUR).toISOString(),
  ...fields,
});
/**
 * `entries(25, 26)` is the second page, numbers 26 to 50.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => entry(from + i));

/** Answers pages by offset from `pages`; a page held with `hold` waits for its release. */
function serve(pages: Record<number, unknown>) {
  // `gates` holds the promise a request waits on and `held` the function that resolves it, both by
  // offset.
  const held = new Map<number, () => void>();
  const gates = new Map<number, Promise<void>>();
  api.on(MESSAGES, async (request: FakeRequest): Promise<FakeAnswer> => {
    const offset = Number(new URLSearchParams(request.query).get('offset'));
    // With no gate this awaits undefined and goes straight on. `pages` is read after the wait, so
    // a held request answers with what stands there at its release. An offset without a page gives
    // an empty list.
    await gates.get(offset);
    return { body: pages[offset] ?? [] };
  });
  return {
    hold(offset: number) {
      // A promise runs its executor at once, so the resolver is in `held` before `hold` returns.
      gates.set(offset, new Promise((resolve) => held.set(offset, resolve)));
    },
    release(offset: number) {
      // The gate goes first, so later requests for this offset pass; the resolver then frees the
      // one already waiting.
      gates.delete(offset);
      held.get(offset)?.();
    },
  };
}

/** The URL parameters after the customer code, as sent, one list per page asked for. */
const asked = () =>
  api.sent(MESSAGES).map(({ query }) => {
    // Checks the customer code on each request before dropping it, so the tests below compare the
    // paging parameters alone.
    expect(query[0]).toEqual(['contractNumber', CODE]);
    return query.slice(1);
  });

/**
 * The titles the list holds, in order. The list draws only the rows near the view, and a test
 * renderer lays nothing out: only the first few are drawn here.
 */
const titles = () =>
  ((screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as readonly NotificationItem[]).map(
    (item) => item.title,
  );

const END = 3000;
/** Scrolls the outer view to `distance` points before the end of its content. */
function scrollTo(distance: number) {
  // The event is fired on a row and climbs to the nearest scroll handler, so at least one row must
  // be drawn. For a distance of 100, y is 3000 - 800 - 100 = 2100, and the view ends at 2900 of
  // 3000.
  const [row] = screen.getAllByTestId('notification-row');
  fireEvent.scroll(row, {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y: END - 800 - distance, x: 0 },
      contentSize: { height: END, width: 400 },
    },
  });
}

const settle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

/**
 * Returns with the first page settled, whether it brought rows, nothing or a failure.
 */
async function open() {
  const view = renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Notification');
  await settle();
  return view;
}

/**
 * Calls the handler directly, as the test renderer has no pull gesture to perform.
 */
const refresh = () =>
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'k+9/Zq==', user: { code: CODE } }),
  });
});

describe('paging', () => {
  it('asks for the next page within 100 points of the end, with its offset and lastId', async () => {
    serve({ 0: entries(25), 25: entries(25, 26), 50: entries(10, 51) });
    await open();
    // The first page has no entry before it, so it is asked for without `lastId`.
    expect(asked()).toEqual([[['offset', '0']]]);

    scrollTo(101);
    // An empty `act` lets pending promises finish. A request that was wrongly started would show
    // up in the next line.
    await act(async () => {});
    expect(asked()).toHaveLength(1);

    scrollTo(100);
    await waitFor(() => expect(titles()).toHaveLength(50));
    scrollTo(0);
    await waitFor(() => expect(titles()).toHaveLength(60));
    // The third page brought 10 entries, fewer than the 25 of a full one, so this scroll must ask
    // for nothing.
    scrollTo(0);
    await act(async () => {});
    // `offset` grows by 25 with each page and `lastId` is the `groupId` of the last entry held:
    // g25, then g50.
    expect(asked()).toEqual([
      [['offset', '0']],
      [
        ['offset', '25'],
        ['lastId', 'g25'],
      ],
      [
        ['offset', '50'],
        ['lastId', 'g50'],
      ],
    ]);
    expect(titles()).toEqual(entries(60).map((e) => e.title));
  });

  // Only exactly 25 entries promise a further page: 24 and 26 both end the paging. A failure
  // without a message ends it as well, with no rows and no alert.
  it.each([
    ['24 entries', entries(24), 24],
    ['26 entries', entries(26), 26],
    ['no answer (a server failure)', { status: 500 }, 0],
    ['a record instead of a list', { items: entries(25) }, 0],
  ])('a first page of %s is the last', async (_, answer, rows) => {
    if (answer && 'status' in answer) api.on(MESSAGES, { status: 500, body: 'boom' });
    else serve({ 0: answer });
    await open();
    expect(titles()).toHaveLength(rows);
    // Without rows there is nothing to fire the scroll on.
    if (rows) scrollTo(0);
    await act(async () => {});
    expect(asked()).toHaveLength(1);
    expect(alert.shown()).toEqual([]);
  });

  it('an empty first page says there is nothing', async () => {
    serve({ 0: [] });
    await open();
    expect(screen.getByText('Мэдэгдэл байхгүй байна.')).toBeTruthy();
  });

  it('a refresh after the last page replaces the list and pages again from offset 0', async () => {
    const pages = serve({ 0: entries(25), 25: entries(3, 26) });
    await open();
    scrollTo(0);
    await waitFor(() => expect(titles()).toHaveLength(28));

    // Held only now, after the first load, so that the refresh stays under way long enough to be
    // seen.
    pages.hold(0);
    await refresh();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => pages.release(0));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // 25 and not 53: the refreshed page replaces the old rows instead of joining them.
    expect(titles()).toHaveLength(25);

    scrollTo(0);
    await waitFor(() => expect(titles()).toHaveLength(28));
    // Skips the two requests made before the refresh. Paging was over by then, and the refresh
    // opens it again.
    expect(asked().slice(2)).toEqual([
      [['offset', '0']],
      [
        ['offset', '25'],
        ['lastId', 'g25'],
      ],
    ]);
  });

  it('a page under way blocks a second one and shows the loading block', async () => {
    const pages = serve({ 0: entries(25), 25: entries(25, 26) });
    await open();
    pages.hold(25);
    // Both reports come before any redraw. The second is refused because the paging state is
    // changed at once and only its drawing is put off.
    scrollTo(0);
    scrollTo(0);
    // Spied on before the clock moves, so a drawing of the list caused by the loading block would
    // be counted.
    const listDrawn = jest.spyOn(FlatList.prototype, 'render');
    // The loading block is drawn in the task after the scroll report, on its own: a long list
    // above it is not drawn again for it.
    await act(async () => {
      // Runs the zero-delay timer through which the scroll handler announces its new state.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByTestId('notification-more')).toBeTruthy();
    expect(listDrawn).not.toHaveBeenCalled();
    expect(asked()).toHaveLength(2);
    await act(async () => pages.release(25));
    expect(screen.queryByTestId('notification-more')).toBeNull();
    expect(titles()).toHaveLength(50);
    // The spy sits on the shared prototype and would otherwise stay for the tests that follow.
    listDrawn.mockRestore();
  });

  it('push entries that come while a page is under way stay, before the page', async () => {
    const pages = serve({ 0: entries(25), 25: entries(25, 26) });
    const { store } = await open();
    pages.hold(25);
    scrollTo(0);
    await act(async () => {
      store.dispatch(addNotif(entry(99, { notiId: '4411' })));
    });
    await act(async () => pages.release(25));
    // The page is joined to the list as it stands on arrival. Joined to the list as it was at the
    // scroll, it would wipe out entry 99.
    expect(titles()).toEqual([entry(99), ...entries(50)].map((e) => e.title));
  });

  it('a further page that comes after a refresh is appended to the refreshed list', async () => {
    const answers: Record<number, unknown> = { 0: entries(25), 25: entries(25, 26) };
    const pages = serve(answers);
    await open();
    pages.hold(25);
    scrollTo(0);
    await act(async () => {});
    // `serve` kept this same object, so the refresh gets 101 to 125 while the held page still
    // brings 26 to 50.
    answers[0] = entries(25, 101);
    await refresh();
    await act(async () => {});
    expect(asked().map((pairs) => pairs[0][1])).toEqual(['0', '25', '0']);
    expect(titles()).toEqual(entries(25, 101).map((e) => e.title));
    await act(async () => pages.release(25));
    // The late page is not thrown away: it lands after the refreshed entries.
    expect(titles()).toEqual([...entries(25, 101), ...entries(25, 26)].map((e) => e.title));
  });
});

describe('failures', () => {
  it('a first page with message and action warns and signs out', async () => {
    // The status is 200: the message and action in the body are what make this a failure.
    api.on(MESSAGES, {
      status: 200,
      body: { message: 'Нэвтрэх хугацаа дууссан', action: 'LOGOUT' },
    });
    await open();
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: 'Нэвтрэх хугацаа дууссан', buttonText: 'Хаах' },
    ]);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
  });

  it('a further page that fails keeps the list and is not asked for again', async () => {
    serve({ 0: entries(25) });
    await open();
    api.on(MESSAGES, async (request) => {
      if (new URLSearchParams(request.query).get('offset') === '25') {
        return {
          body: { result: false, message: 'Хэрэглэгч та интернэтийн холболтоо шалгана уу' },
        };
      }
      return { body: entries(25, 51) };
    });
    scrollTo(0);
    await waitFor(() => expect(alert.current()?.title).toBe('Анхааруулга'));
    expect(titles()).toHaveLength(25);
    expect(nav.getCurrentRoute()?.name).toBe('Notification');
    scrollTo(0);
    await waitFor(() => expect(titles()).toHaveLength(50));
    // After the failure at 25 the next scroll asks for 50, although the list still holds 25 rows.
    expect(asked().map((pairs) => pairs[0][1])).toEqual(['0', '25', '50']);
  });
});

describe('an entry', () => {
  const row = (title: string) =>
    screen.getAllByTestId('notification-row').filter((node) => {
      // The comma ends the title, so "Мэдэгдэл 1" does not match "Мэдэгдэл 10" as well.
      const label = node.props.accessibilityLabel as string;
      return label.startsWith(`${title},`);
    });
  // Texts carry their colour in the style, the bell in a `color` prop; the style is looked at
  // first.
  const colour = (node: { props: { style?: StyleProp<TextStyle>; color?: unknown } }) =>
    StyleSheet.flatten(node.props.style)?.color ?? node.props.color;

  it('draws its title, body, the time since it came and its read state', async () => {
    // Four values are served and three rows come out: the bare string is dropped. The record with
    // odd values stays, with "-" for a title that cannot become text and "5" for the number.
    serve({
      0: [
        entry(1),
        entry(2, { createdAt: 'someday' }),
        { groupId: 'x', title: { toString: 1 }, body: 5 },
        'not a record',
      ],
    });
    await open();
    // Each row is a button that a screen reader names with its read state.
    const rows = screen.getAllByRole('button', { name: /, (Уншаагүй|Уншсан)$/ });
    expect(rows).toEqual(screen.getAllByTestId('notification-row'));
    expect(rows.map((n) => n.props.accessibilityLabel)).toEqual([
      'Мэдэгдэл 1, Дэлгэрэнгүй 1, Уншаагүй',
      'Мэдэгдэл 2, Дэлгэрэнгүй 2, Уншсан',
      '-, 5, Уншаагүй',
    ]);
    // Just `entry(1)` has a readable time; "someday" and the missing one give "-".
    expect(screen.getAllByText('3 hours ago')).toHaveLength(1);
    // Read out in the language it is written in.
    expect(screen.getByText('3 hours ago').props.lang).toBe('en');
    // The bad time, and the title and missing time of the record with odd values.
    expect(screen.getAllByText('-')).toHaveLength(3);
    const [unread, read] = screen.getAllByTestId('notification-bell');
    expect(colour(unread)).toBe(colors.primary);
    expect(colour(read)).toBe(colors.gray);
  });

  it('a read one shows its alert and sends nothing', async () => {
    // Number 2 is even and therefore already read.
    serve({ 0: [entry(2)] });
    await open();
    fireEvent.press(row('Мэдэгдэл 2')[0]);
    expect(alert.current()).toEqual({
      title: 'Мэдэгдэл 2',
      message: 'Дэлгэрэнгүй 2',
      buttonText: 'Хаах',
    });
    await act(async () => {});
    expect(api.sent(READ)).toEqual([]);
  });

  it('an unread one sends its groupId, and it and its push duplicate turn grey', async () => {
    serve({ 0: [entry(1), entry(3)] });
    const { store } = await open();
    await act(async () => {
      // The push copy goes on top with the same `groupId`, so the list now holds two rows for one
      // message.
      store.dispatch(addNotif(entry(1, { notiId: '4411' })));
    });
    expect(row('Мэдэгдэл 1')).toHaveLength(2);
    // A function, so that each check looks at the row as it is drawn at that moment.
    const title = () => screen.getAllByTestId('notification-title')[0];
    expect(colour(title())).not.toBe(colors.gray);

    // Index 1 is the server's row, below the push copy. Marking goes by `groupId`, so the copy
    // that was not tapped turns grey too.
    fireEvent.press(row('Мэдэгдэл 1')[1]);
    await waitFor(() => expect(api.sent(READ)).toHaveLength(1));
    expect(api.sent(READ)[0].query).toEqual([
      ['contractNumber', CODE],
      ['groupId', 'g1'],
    ]);
    expect(row('Мэдэгдэл 1').map((n) => n.props.accessibilityLabel)).toEqual([
      'Мэдэгдэл 1, Дэлгэрэнгүй 1, Уншсан',
      'Мэдэгдэл 1, Дэлгэрэнгүй 1, Уншсан',
    ]);
    expect(colour(title())).toBe(colors.gray);
    expect(colour(screen.getAllByTestId('notification-bell')[0])).toBe(colors.gray);
    expect(row('Мэдэгдэл 3')[0].props.accessibilityLabel).toMatch(/Уншаагүй$/);

    // Read now: a second tap sends nothing more.
    fireEvent.press(row('Мэдэгдэл 1')[0]);
    await act(async () => {});
    expect(api.sent(READ)).toHaveLength(1);
  });

  // Each row gives the system, the notifications left at the end and the number of cancel calls.
  // On Android there are two calls, the failed one and the one that removes 4411; on iOS none is
  // made and both notifications stay.
  it.each([
    ['android', ['5522'], 2],
    ['ios', ['4411', '5522'], 0],
  ])('on %s, a tap takes away its local notification (left: %j)', async (os, left, calls) => {
    // Set before rendering and tapping, as the screen reads the platform while it runs.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await push.showNotification({ id: '4411', channelId: 'c', title: 'a' });
    await push.showNotification({ id: '5522', channelId: 'c', title: 'b' });
    serve({ 0: [entry(1, { notiId: '4411' }), entry(2)] });
    await open();
    // Entries from the server have no notification to take away.
    fireEvent.press(row('Мэдэгдэл 2')[0]);
    // A failure is ignored; the next tap tries again.
    push.failNext('cancelLocalNotification');
    fireEvent.press(row('Мэдэгдэл 1')[0]);
    await act(async () => {});
    // The entry is read by now, yet the cancel is tried again: it does not depend on the read
    // state.
    fireEvent.press(row('Мэдэгдэл 1')[0]);
    await act(async () => {});
    expect(push.shown().map((n) => n.id)).toEqual(left);
    expect(push.log().filter((op) => op === 'cancelLocalNotification')).toHaveLength(calls);
    // Each of the three taps shows its alert, even the one whose cancel failed.
    expect(alert.shown()).toHaveLength(3);
  });
});

describe('in the browser', () => {
  it('the header button refreshes like a pull', async () => {
    // The header button is set up by an effect on mount, so the platform must be in place before
    // `open`.
    jest.replaceProperty(Platform, 'OS', 'web');
    const pages = serve({ 0: entries(24) });
    await open();
    pages.hold(0);
    const button = screen.getByRole('button', { name: 'Шинэчлэх' });
    fireEvent.press(button);
    // Looked up afresh each time, since the header is set again when the refreshing flag changes.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Шинэчлэх' }).props.accessibilityState).toEqual({
        busy: true,
        disabled: true,
      }),
    );
    await act(async () => pages.release(0));
    // Both requests are for the first page: the button starts from the top, as a pull does.
    expect(asked()).toEqual([[['offset', '0']], [['offset', '0']]]);
  });
});
