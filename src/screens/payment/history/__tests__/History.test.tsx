/** @jest-environment ./src/test-utils/clockEnvironment.js */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CHOOSE_MONTH, NEXT_MONTH, PREVIOUS_MONTH } from '@/components/Calendar';
import { alert } from '@/platform/alert/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { webView } from '@/platform/webView/fake';
import { SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY, WEBVIEW_AUTH_KEY } from '@/services/storage';
import type { PaymentState } from '@/store/payment';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';
import { colors } from '@/theme';

import { localDay } from '../historyDates';
import { HistoryResultScreen } from '../HistoryResultScreen';
import { CHOOSE_TEXT, HISTORY_HINT, HistoryScreen } from '../HistoryScreen';
import { requestDay } from '../requestDay';
import { SelectDateScreen } from '../SelectDateScreen';

/**
 * A global and not an import, so only its type is declared here; it has to exist before beforeEach
 * runs.
 */
declare const setTimeZone: (zone: string) => void;

// The environment fakes the clock before the calendar's date library loads: no
// jest.useFakeTimers() here (see clockEnvironment.js).

const api = installFakeApi();
/**
 * One ref serves all the tests: it lets them navigate and read the current route from outside the
 * components.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The history screens are the real ones on a real stack, so parameters, going back and the store
 * are exercised together; only the tabs beneath are a placeholder.
 */
const HomeArea = homeStack({
  Tabs: EmptyScreen,
  PaymentHistory: HistoryScreen,
  PaymentSelectDate: SelectDateScreen,
  PaymentHistoryResult: HistoryResultScreen,
});

/**
 * The statement tests expect this exact text as the web view's source, so it must reach the page
 * unchanged.
 */
const STATEMENT = '<!doctype html><h1>Төлбөрийн дэлгэрэнгүй лавлагаа</h1>';

/** Noon of 20 March 2024 in Ulaanbaatar, unless a test says otherwise. */
const NOW = '2024-03-20T04:00:00Z';

// Zone and clock are both set again for each test because the time zone cases below change them.
// The answer registered here is a default that a test replaces with its own on() or hold().
beforeEach(() => {
  setTimeZone('Asia/Ulaanbaatar');
  jest.setSystemTime(new Date(NOW));
  // The token seeded here is the one later expected in the request's HTTP_USER_TOKEN field.
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: {} }) });
  api.on('payment/history/', { body: STATEMENT });
});

/**
 * Seeds the store, then walks to the wanted route. PaymentHistory is opened first even when
 * another route is asked for, so that going back from that route lands on the history.
 */
async function open(dates: PaymentState = {}, route = 'PaymentHistory', params?: object) {
  const view = renderSignedIn(HomeArea, nav);
  const { store } = view;
  // The start goes in before the end: a start later than an end already stored would clear that
  // end. A day left out is not dispatched and stays unchosen.
  if (dates.startDate) store.dispatch({ type: 'SET_START_DATE', payload: dates.startDate });
  if (dates.endDate) store.dispatch({ type: 'SET_END_DATE', payload: dates.endDate });
  // The ref cannot navigate until the container has mounted, hence the wait before the first
  // navigate.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('PaymentHistory'));
  if (route !== 'PaymentHistory') act(() => nav.navigate(route, params));
  await screen.findByTestId(`screen-${route}`);
  return view;
}

const current = () => nav.getCurrentRoute();
/**
 * Throws when the day is not drawn, so each check on a cell also proves that its week is on the
 * month shown.
 */
const dayCell = (day: string) => screen.getByTestId(`history-calendar.day_${day}`);
const monthTitle = () => screen.getByTestId('history-calendar.header.title');
const arrow = (name: string) => screen.getByRole('button', { name });

/**
 * Needs the history screen in front, as it presses one of its rows.
 */
async function openCalendar(row: 'history-start' | 'history-end') {
  fireEvent.press(screen.getByTestId(row));
  await screen.findByTestId('screen-PaymentSelectDate');
}

/**
 * The day must be in the month already shown. Waiting for the history screen means the store and
 * the rows can be read right after.
 */
async function pickDay(day: string) {
  fireEvent.press(dayCell(day));
  await screen.findByTestId('screen-PaymentHistory');
}

describe('the history screen', () => {
  // One day is seeded and the other left out, so both forms of a row are checked in a single
  // render.
  it('shows "Сонгох" for a day not chosen and the chosen day otherwise', async () => {
    await open({ endDate: '2024-03-10' });
    expect(screen.getByText(HISTORY_HINT)).toBeOnTheScreen();
    expect(screen.getByTestId('history-start-value')).toHaveTextContent(CHOOSE_TEXT);
    expect(screen.getByTestId('history-end-value')).toHaveTextContent('2024-03-10');
    expect(within(screen.getByTestId('history-start')).getByText('Эхлэх огноо')).toBeTruthy();
    expect(within(screen.getByTestId('history-end')).getByText('Дуусах огноо')).toBeTruthy();
  });

  // Covers each way a day can be missing; one chosen day is not enough to go on.
  it.each<[string, PaymentState]>([
    ['no day chosen', {}],
    ['only the start chosen', { startDate: '2024-03-05' }],
    ['only the end chosen', { endDate: '2024-03-05' }],
  ])('"Үргэлжлүүлэх" with %s warns and stays', async (_case, dates) => {
    await open(dates);
    fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(alert.current()).toMatchObject({ title: 'Анхааруулга', message: HISTORY_HINT });
    expect(current()?.name).toBe('PaymentHistory');
    // Staying on the screen also means that no statement was asked for.
    expect(api.requests).toEqual([]);
  });

  // Both days have to be in the store, since the button navigates only then.
  it('opens the statement with both days as route parameters', async () => {
    await open({ startDate: '2024-03-05', endDate: '2024-03-10' });
    fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByTestId('screen-PaymentHistoryResult');
    expect(current()?.params).toEqual({ startDate: '2024-03-05', endDate: '2024-03-10' });
  });
});

describe('the calendar', () => {
  // label becomes the test's name and row is the history row to press. Days in offered must be
  // enabled and those in refused disabled; in arrows, true means that the arrow can be pressed.
  type Row = [
    label: string,
    dates: PaymentState,
    row: 'history-start' | 'history-end',
    month: string,
    offered: string[],
    refused: string[],
    arrows: { previous: boolean; next: boolean },
  ];
  // Today is 2024-03-20 in each case. With a start of 2024-03-05 the end's bounds are 03-05 to
  // 03-20: 03-04 and 03-21 are refused, and as both bounds lie in March neither arrow works. An
  // empty refused list means that the bounds fall outside the month shown: a start of 2024-01-15
  // leaves the whole of February open for the end.
  it.each<Row>([
    [
      'with no day chosen offers every day up to today',
      {},
      'history-start',
      '3 сар 2024',
      ['2024-03-01', '2024-03-20'],
      ['2024-03-21', '2024-03-31'],
      { previous: true, next: false },
    ],
    [
      'with a start chosen still offers earlier days when the start is chosen again',
      { startDate: '2024-03-05' },
      'history-start',
      '3 сар 2024',
      ['2024-03-01', '2024-03-04', '2024-03-20'],
      ['2024-03-21'],
      { previous: true, next: false },
    ],
    [
      'with a start chosen offers no earlier day for the end',
      { startDate: '2024-03-05' },
      'history-end',
      '3 сар 2024',
      ['2024-03-05', '2024-03-20'],
      ['2024-03-04', '2024-03-21'],
      { previous: false, next: false },
    ],
    [
      'with an end chosen offers the start every day up to today',
      { endDate: '2024-02-10' },
      'history-start',
      '3 сар 2024',
      ['2024-03-01', '2024-03-20'],
      ['2024-03-21'],
      { previous: true, next: false },
    ],
    [
      'with an end chosen offers later days up to today when the end is chosen again',
      { endDate: '2024-02-10' },
      'history-end',
      '2 сар 2024',
      ['2024-02-01', '2024-02-11', '2024-02-29'],
      [],
      { previous: true, next: true },
    ],
    [
      'with both chosen offers the start days before the chosen one',
      { startDate: '2024-01-15', endDate: '2024-02-10' },
      'history-start',
      '1 сар 2024',
      ['2024-01-01', '2024-01-15', '2024-01-31'],
      [],
      { previous: true, next: true },
    ],
    [
      'with both chosen offers the end from the start to today',
      { startDate: '2024-01-15', endDate: '2024-02-10' },
      'history-end',
      '2 сар 2024',
      ['2024-02-01', '2024-02-29'],
      [],
      { previous: true, next: true },
    ],
  ])('%s', async (_case, dates, row, month, offered, refused, arrows) => {
    await open(dates);
    await openCalendar(row);
    // The month of the day being chosen, or of the last day offered.
    expect(monthTitle()).toHaveTextContent(month);
    for (const day of offered) expect(dayCell(day)).toBeEnabled();
    for (const day of refused) expect(dayCell(day)).toBeDisabled();
    // The expected flag is inverted, because the row says whether an arrow works and the state
    // says whether it is disabled.
    expect(arrow(PREVIOUS_MONTH)).toHaveProp('accessibilityState', { disabled: !arrows.previous });
    expect(arrow(NEXT_MONTH)).toHaveProp('accessibilityState', { disabled: !arrows.next });

    // A refused day does nothing; the arrows stop at the months of the bounds.
    if (refused.length) fireEvent.press(dayCell(refused[0]));
    // Takes one blocked arrow, the next one first. With both arrows open it is undefined and
    // nothing is pressed.
    const stuck = !arrows.next ? NEXT_MONTH : !arrows.previous ? PREVIOUS_MONTH : undefined;
    if (stuck) fireEvent.press(arrow(stuck));
    expect(current()?.name).toBe('PaymentSelectDate');
    expect(monthTitle()).toHaveTextContent(month);
  });

  // The stored end is 2024-02-10. A start of 2024-03-05 is later and clears it; the same day or an
  // earlier one leaves it, so the comparison is strict.
  it.each<[string, string, string | undefined]>([
    ['a start after the end clears the end', '2024-03-05', undefined],
    ['a start on the end keeps it', '2024-02-10', '2024-02-10'],
    ['an earlier start keeps the end', '2024-01-03', '2024-02-10'],
  ])('%s', async (_case, start, end) => {
    const { store } = await open({ startDate: '2024-01-15', endDate: '2024-02-10' });
    await openCalendar('history-start');
    // The number of presses on the next arrow, counted from January because the calendar opens on
    // the month of the stored start, 2024-01-15. For '2024-03-05' the slice gives '2024-03', hence
    // two presses.
    const months = { '2024-01': 0, '2024-02': 1, '2024-03': 2 } as const;
    for (let i = 0; i < months[start.slice(0, 7) as keyof typeof months]; i++) {
      fireEvent.press(arrow(NEXT_MONTH));
    }
    await pickDay(start);
    expect(store.getState().payment.startDate).toBe(start);
    expect(store.getState().payment.endDate).toBe(end);
    expect(screen.getByTestId('history-start-value')).toHaveTextContent(start);
    // A cleared end has to show as not chosen, not as the old day.
    expect(screen.getByTestId('history-end-value')).toHaveTextContent(end ?? CHOOSE_TEXT);
  });

  it('moves a month at a time, in Mongolian, Monday first', async () => {
    await open();
    await openCalendar('history-start');
    // The order matters as much as the names: the list is compared as a whole, so a week starting
    // on Sunday would fail.
    const weekDays = ['ДАВ', 'МЯГ', 'ЛХА', 'ПҮР', 'БАА', 'БЯМ', 'НЯМ'];
    // Hidden from screen readers, which read each day's own name.
    const names = screen
      .getAllByText(/^[А-ЯӨҮ]{3}$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(names).toEqual(weekDays);
    const months = ['3 сар 2024', '2 сар 2024', '1 сар 2024', '12 сар 2023', '11 сар 2023'];
    // The first entry is the month already shown on opening, so the presses start from the second.
    // The run crosses from January 2024 into December 2023 to check the year as well.
    for (const month of months.slice(1)) {
      fireEvent.press(arrow(PREVIOUS_MONTH));
      expect(monthTitle()).toHaveTextContent(month);
    }
    fireEvent.press(arrow(NEXT_MONTH));
    expect(monthTitle()).toHaveTextContent('12 сар 2023');
    // 1 December 2023 was a Friday: its week starts on Monday 27 November.
    expect(dayCell('2023-11-27')).toBeOnTheScreen();
    // 26 November is a Sunday and so closes the week before, which has no day in December and is
    // not drawn.
    expect(screen.queryByTestId('history-calendar.day_2023-11-26')).toBeNull();
  });

  // One tap on the title opens the list of months and a second on a month shows it, however far
  // back it lies.
  it('reaches any month of the offered years in two taps from the title', async () => {
    await open();
    await openCalendar('history-start');
    // The title's accessible name joins the month shown and the hint, so this finds the button
    // only while March 2024 is displayed.
    fireEvent.press(screen.getByRole('button', { name: `3 сар 2024, ${CHOOSE_MONTH}` }));
    const months = screen.getByTestId('history-calendar.months');
    // Newest year first, back ten years when no earliest day is set; none after today.
    const years = within(months)
      .getAllByRole('header')
      .map((node) => node.props.children);
    expect(years[0]).toBe('2024 он');
    expect(years.at(-1)).toBe('2014 он');
    expect(screen.getByTestId('history-calendar.months.2024-03')).toBeEnabled();
    // April starts after the last day offered, 2024-03-20, but is still drawn, as a disabled
    // entry.
    expect(screen.getByTestId('history-calendar.months.2024-04')).toBeDisabled();
    expect(screen.getByTestId('history-calendar.months.2024-03')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: '5 сар 2023' }));
    expect(monthTitle()).toHaveTextContent('5 сар 2023');
    expect(dayCell('2023-05-17')).toBeEnabled();
    // The arrows go on from there.
    fireEvent.press(arrow(NEXT_MONTH));
    expect(monthTitle()).toHaveTextContent('6 сар 2023');
    // A day this far back can be picked because choosing the start sets no earliest day.
    await pickDay('2023-06-02');
    expect(screen.getByTestId('history-start-value')).toHaveTextContent('2023-06-02');
  });

  // The end's bounds run from 2023-11-15 to 2024-03-20, so November to March are enabled even
  // though the first and last of them are only partly offered.
  it('offers only the months within the bounds, and the title closes the choice unchanged', async () => {
    await open({ startDate: '2023-11-15', endDate: '2024-02-10' });
    await openCalendar('history-end');
    fireEvent.press(screen.getByTestId('history-calendar.header.choose'));
    const months = screen.getByTestId('history-calendar.months');
    expect(
      within(months)
        .getAllByRole('header')
        .map((node) => node.props.children),
    ).toEqual(['2024 он', '2023 он']);
    // The neighbours just outside the bounds stay visible because the list is drawn by whole
    // years.
    for (const month of ['2023-10', '2024-04']) {
      expect(screen.getByTestId(`history-calendar.months.${month}`)).toBeDisabled();
    }
    for (const month of ['2023-11', '2024-03']) {
      expect(screen.getByTestId(`history-calendar.months.${month}`)).toBeEnabled();
    }
    // A disabled month must neither close the list nor move the calendar.
    fireEvent.press(screen.getByTestId('history-calendar.months.2023-10'));
    expect(screen.getByTestId('history-calendar.months')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('history-calendar.months.choose'));
    // Back on February, the month of the stored end, since no month was taken from the list.
    expect(monthTitle()).toHaveTextContent('2 сар 2024');
  });

  // The chosen day is also today here, which proves that the chosen colours win over those of
  // today.
  it('draws the chosen day in the primary colour with white text and today on the secondary', async () => {
    await open({ endDate: '2024-03-20' });
    await openCalendar('history-end');
    const chosen = dayCell('2024-03-20');
    expect(chosen).toHaveStyle({ backgroundColor: colors.primary });
    expect(within(chosen).getByText('20')).toHaveStyle({ color: colors.white });
    expect(chosen).toHaveProp('accessibilityLabel', expect.stringContaining('2024-03-20'));

    // Pressing the day already chosen counts as a choice too: it is stored again and the calendar
    // closes.
    fireEvent.press(screen.getByTestId('history-calendar.day_2024-03-20'));
    await screen.findByTestId('screen-PaymentHistory');
    // No start is chosen, so the same cell now carries only the mark of today.
    await openCalendar('history-start');
    const today = dayCell('2024-03-20');
    expect(today).toHaveStyle({ backgroundColor: colors.secondary });
    expect(today).toHaveProp('accessibilityLabel', expect.stringMatching(/^Өнөөдөр 2024-03-20/));
    expect(dayCell('2024-03-19')).not.toHaveStyle({ backgroundColor: colors.secondary });
  });

  // Two quick taps must store the first day and go back once; the picked ref in SelectDateScreen
  // drops the second.
  it('takes one day per opening', async () => {
    const { store } = await open();
    await openCalendar('history-start');
    // Both cells are looked up before the first press, because that press already starts closing
    // the calendar.
    const [first, second] = [dayCell('2024-03-05'), dayCell('2024-03-06')];
    fireEvent.press(first);
    fireEvent.press(second);
    await screen.findByTestId('screen-PaymentHistory');
    expect(store.getState().payment.startDate).toBe('2024-03-05');
    // The history stays open beneath: nothing went back twice.
    await waitFor(() => expect(current()?.name).toBe('PaymentHistory'));
    // The current route alone would not show what lies beneath it, so the nested home stack is
    // read from the root state.
    const home = nav.getRootState()?.routes[0]?.state as { routes: { name: string }[] } | undefined;
    expect(home?.routes.map((r) => r.name)).toEqual(['Tabs', 'PaymentHistory']);
  });
});

describe('days from the calendar to the request', () => {
  // Follows one day all the way: the calendar's text goes to the store, from there to the route
  // parameters, and loses its dashes in the request. Choosing the same day as the end works
  // because the start itself is within the end's bounds.
  it('5 March 2024 as the start is kept as 2024-03-05 and sent as 20240305; the same end is sent equal', async () => {
    const { store } = await open();
    await openCalendar('history-start');
    await pickDay('2024-03-05');
    expect(store.getState().payment.startDate).toBe('2024-03-05');
    expect(screen.getByTestId('history-start-value')).toHaveTextContent('2024-03-05');

    await openCalendar('history-end');
    await pickDay('2024-03-05');
    expect(screen.getByTestId('history-end-value')).toHaveTextContent('2024-03-05');

    fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByTestId('history-web-view');
    // The first request sent to this path; its fields are what the server would receive.
    const [sent] = api.sent('payment/history/');
    expect(sent.fields).toMatchObject({ begin: '20240305', end: '20240305' });
    expect(sent.fields.HTTP_USER_TOKEN).toBe('session-token');
  });

  // Each instant is picked so that local and UTC dates could be confused: 16:30Z plus 8 hours is
  // 00:30 on 6 March in Ulaanbaatar, and 07:30Z minus 8 hours is 23:30 on 5 March in Los Angeles.
  it.each([
    // Just after midnight in Ulaanbaatar, still the day before in UTC.
    ['Asia/Ulaanbaatar', '2024-03-05T16:30:00Z', '2024-03-06'],
    // Just before midnight in Los Angeles, already the next day in UTC.
    ['America/Los_Angeles', '2024-03-06T07:30:00Z', '2024-03-05'],
    ['UTC', '2024-03-05T23:59:00Z', '2024-03-05'],
  ])('in %s at %s today is %s: offered, marked and sent as that day', async (zone, now, today) => {
    // Zone and clock must be set before the calendar opens, since that screen reads today once, on
    // mounting, and keeps it.
    setTimeZone(zone);
    jest.setSystemTime(new Date(now));
    expect(localDay()).toBe(today);
    const { store } = await open();
    await openCalendar('history-start');

    // Adds one to the last digit: '2024-03-06' gives '2024-03-07'. This holds only while that
    // digit is below 9, so a new case needs a day from the 1st to the 8th.
    const next = `2024-03-0${Number(today.slice(-1)) + 1}`;
    expect(dayCell(today)).toBeEnabled();
    expect(dayCell(today)).toHaveProp('accessibilityLabel', expect.stringMatching(/^Өнөөдөр /));
    expect(dayCell(next)).toBeDisabled();

    await pickDay(today);
    expect(store.getState().payment.startDate).toBe(today);
    await openCalendar('history-end');
    await pickDay(today);
    fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByTestId('history-web-view');
    const compact = today.replaceAll('-', '');
    expect(api.sent('payment/history/')[0].fields).toMatchObject({ begin: compact, end: compact });
  });

  // The pattern must match the whole text: missing zeros, missing dashes or a time at the end give
  // undefined instead of a repaired day. The number 20240305 is refused as well, although its
  // digits look right, because only strings are matched.
  it.each<[unknown, string | undefined]>([
    ['2024-03-05', '20240305'],
    ['2024-12-31', '20241231'],
    ['2024-3-5', undefined],
    ['20240305', undefined],
    ['2024-03-05T00:00', undefined],
    [undefined, undefined],
    [20240305, undefined],
  ])('%j is requested as %j', (day, written) => {
    expect(requestDay(day)).toBe(written);
  });
});

describe('the statement', () => {
  // Passed to open() twice below: as store content, so the history screen has both days when it is
  // shown again, and as the route parameters of the statement.
  const DAYS = { startDate: '2024-03-01', endDate: '2024-03-10' };
  // The raw text in the store, or undefined when the flag was never written.
  const flag = () => keyValueStore.snapshot()[WEBVIEW_AUTH_KEY];

  // The answer is held back to look at the screen while it waits, then released inside act so that
  // the resulting state updates are applied before the checks.
  it('asks once per opening, shows the page and sets the web sign-in flag', async () => {
    const release = api.hold('payment/history/', { body: STATEMENT });
    await open(DAYS, 'PaymentHistoryResult', DAYS);
    expect(screen.queryByTestId('history-web-view')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('history-web-view');
    expect(webView.current()?.source).toEqual({ html: STATEMENT });
    await waitFor(() => expect(flag()).toBe(JSON.stringify({ auth: true })));
    // Mapping to begin checks two things at once: a single request was sent, and it carried
    // 2024-03-01 as 20240301.
    expect(api.sent('payment/history/').map((r) => r.fields.begin)).toEqual(['20240301']);

    act(() => nav.goBack());
    await screen.findByTestId('screen-PaymentHistory');
    fireEvent.press(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByTestId('history-web-view');
    // The second opening asks again instead of showing the page fetched before.
    expect(api.sent('payment/history/')).toHaveLength(2);
  });

  // Only the first answer carries a message, and that text is shown; the others fall back to the
  // general failure text. The 502 case has markup as its body, which must still not be shown as a
  // statement.
  it.each<[string, FakeAnswer, string]>([
    ['a message', { body: { message: 'Огноо буруу байна.' } }, 'Огноо буруу байна.'],
    ['a record that is no page', { body: { result: true } }, 'Амжилтгүй'],
    ['an error page', { status: 502, body: '<h1>Bad Gateway</h1>' }, 'Амжилтгүй'],
  ])('after %s warns and stays on an empty page, without the flag', async (_case, answer, text) => {
    // Replaces the default answer from beforeEach, so it has to come before the screen is opened.
    api.on('payment/history/', answer);
    await open(DAYS, 'PaymentHistoryResult', DAYS);
    await screen.findByTestId('history-web-view');
    expect(alert.current()).toMatchObject({ title: 'Анхааруулга', message: text });
    expect(webView.current()?.source).toEqual({ html: '' });
    expect(current()?.name).toBe('PaymentHistoryResult');
    expect(flag()).toBeUndefined();
  });

  // A 403 is treated differently from the failures above: it leads to the login screen, and the
  // alert shows the session text in place of the server's own message.
  it('signs out when the session has ended', async () => {
    api.on('payment/history/', { status: 403, body: { message: 'Токен хүчингүй байна.' } });
    await open(DAYS, 'PaymentHistoryResult', DAYS);
    await waitFor(() => expect(current()?.name).toBe('Login'));
    expect(alert.current()).toMatchObject({
      title: 'Анхааруулга',
      message: SESSION_EXPIRED_MESSAGE,
    });
    expect(flag()).toBeUndefined();
  });
});
