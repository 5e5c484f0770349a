/*
 * Runs the meter tab and its reading form together in a signed-in stack, against a fake server,
 * network and alert. Answers are registered with `api.on` before the action that asks for them,
 * since the tab loads as soon as it is mounted. `openMeter` and `openForm` bring a test to its
 * starting screen; the other helpers type, press and read back what was drawn or sent. The checks
 * cover the values shown, the exact strings sent, and the alert and route that follow each kind of
 * answer.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { INCOMPLETE_TEXT } from '@/lib/texts';
import { alert } from '@/platform/alert/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { MeterScreen } from '../MeterScreen';
import {
  CONFIRM_NOTICE,
  DAY_LABEL,
  LAW_NOTICE,
  MeterSendScreen,
  NIGHT_LABEL,
  RECEIVED_TEXT,
} from '../MeterSendScreen';

// With fake timers the library's `findBy` and `waitFor` move the clock themselves while they poll,
// so waiting costs no real time.
jest.useFakeTimers();

const api = installFakeApi();
/**
 * Gives the tests the current route from outside the rendered tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();

const METER = 'pages/meter/';
const SEND = 'pages/meter/send/';

/** The answer as the server sends it. */
const meterInfo: Record<string, unknown> = {
  code: '08123456',
  mark: 'Меркурий 230',
  type: 'Электрон, 2 тарифт',
  amper: '5-60 А',
  owner: 'Хэрэглэгч',
  power: '220 В',
  stamp_no: 'Л-204518',
  count: 2,
  start_date: '2023-04-12',
  finish_date: '2031-04-12',
  indicator_date: '2025-11-20',
  indicator_day_text: '12480',
  indicator_night_text: '5230.5',
};

// The meter tab stands first in the stack, where the tabs are.
const HomeArea = homeStack({ Tabs: MeterScreen, MeterSend: MeterSendScreen });

// Stored before anything is rendered, so the screens start with a token and a customer code at
// hand.
beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
  });
});

/**
 * The answer has to be registered before rendering, because the request leaves on mount. The send
 * button is there after a refused load too, so waiting for it suits both cases.
 */
async function openMeter(answer: FakeAnswer = { body: meterInfo }) {
  api.on(METER, answer);
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('meter-send');
}

async function openForm() {
  await openMeter();
  fireEvent.press(screen.getByTestId('meter-send'));
  await screen.findByTestId('meter-send-submit');
}

/**
 * Reads the drawn value through its test ID rather than by text, since "-" can stand in many
 * places at once.
 */
const valueOf = (field: string) => screen.getByTestId(`meter-${field}-value`).props.children;
/**
 * `changeText` hands the string straight to the field's handler. No keyboard filters it, so blanks
 * and odd points reach the form.
 */
const type = (day: string, night: string) => {
  fireEvent.changeText(screen.getByTestId('meter-send-day'), day);
  fireEvent.changeText(screen.getByTestId('meter-send-night'), night);
};
const press = () => fireEvent.press(screen.getByTestId('meter-send-submit'));
/**
 * One [day, night] pair for each request, in the order sent.
 */
const sentReadings = () =>
  api.sent(SEND).map(({ fields }) => [fields.indicator_day, fields.indicator_night]);

/**
 * Taken from the fixture, so a field added there is checked in both the filled and the "-" case.
 */
const FIELDS = Object.keys(meterInfo);
const headings = () =>
  screen.getAllByRole('header').map((heading) => heading.props.children as unknown);

describe('Meter', () => {
  it('loads once and shows every value under its label', async () => {
    await openMeter();
    expect(api.sent(METER)).toHaveLength(1);
    // `String` is needed for `count`, which the server sends as the number 2 and the screen shows
    // as "2".
    for (const field of FIELDS) expect(valueOf(field)).toBe(String(meterInfo[field]));
    expect(screen.getByTestId('meter-stamp_no').props.accessibilityLabel).toBe(
      'Лацны дугаар: Л-204518',
    );
    expect(screen.getByRole('button', { name: 'Тоолуурын заалт илгээх' })).toBeOnTheScreen();
    // A screen reader can move by the cards' titles.
    expect(headings()).toEqual([
      'Тоолуурын заалт илгээх',
      'Ерөнхий мэдээлэл',
      'Сүүлийн бичилт хийсэн заалт',
    ]);
  });

  it('after a failed load warns and shows "-" everywhere; the form still opens', async () => {
    await openMeter({ body: { result: false, message: 'Тоолуур олдсонгүй' } });
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: 'Тоолуур олдсонгүй', buttonText: 'Хаах' },
    ]);
    // A refused answer never reaches `setData`, so no field has a value to show.
    for (const field of FIELDS) expect(valueOf(field)).toBe('-');
    fireEvent.press(screen.getByTestId('meter-send'));
    expect(await screen.findByTestId('meter-send-submit')).toBeOnTheScreen();
  });

  it('shows "-" for an empty value or one that is no text', async () => {
    // `toString: 1` is not callable, so turning this object into text would throw a TypeError. The
    // odd value must cost its own field only: `code` beside it still shows.
    await openMeter({ body: { ...meterInfo, mark: '', count: { toString: 1 } } });
    expect(valueOf('mark')).toBe('-');
    expect(valueOf('count')).toBe('-');
    expect(valueOf('code')).toBe('08123456');
  });
});

describe('MeterSend', () => {
  it('shows the notice, the two numeric fields marked required and the button', async () => {
    await openForm();
    expect(screen.getByText(LAW_NOTICE)).toBeOnTheScreen();
    expect(screen.getByText(CONFIRM_NOTICE)).toBeOnTheScreen();
    for (const [testID, label] of [
      ['meter-send-day', DAY_LABEL],
      ['meter-send-night', NIGHT_LABEL],
    ]) {
      expect(screen.getByTestId(testID).props).toMatchObject({
        keyboardType: 'numeric',
        accessibilityLabel: label,
      });
    }
    // One star from each required label.
    expect(screen.getAllByText('*')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Хүсэлт илгээх' })).toBeOnTheScreen();
  });

  // The form neither trims, parses nor compares: "1" and "0" go out although the last readings
  // were 12480 and 5230.5.
  it.each([
    ['leading zeros and a decimal point', '007.5', '0012'],
    ['a trailing point', '12481.', '5231'],
    ['blanks', ' 12481 ', '5231 '],
    ['readings lower than the last ones', '1', '0'],
  ])('sends %s as typed', async (_case, day, night) => {
    api.on(SEND, { body: { result: true } });
    await openForm();
    type(day, night);
    press();
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(1));
    expect(sentReadings()).toEqual([[day, night]]);
  });

  // One empty field is enough to stop the sending, whichever it is.
  it.each([
    ['no readings', '', ''],
    ['no day reading', '', '5231'],
    ['no night reading', '12481', ''],
  ])('with %s: warns and sends nothing', async (_case, day, night) => {
    await openForm();
    type(day, night);
    press();
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: INCOMPLETE_TEXT, buttonText: 'Хаах' },
    ]);
    expect(api.sent(SEND)).toHaveLength(0);
  });

  it('shows the spinner while sending, stays pressable, and a second press sends again', async () => {
    // Holds the answer back until `release` is called, which keeps the form busy for as long as
    // the test needs.
    const release = api.hold(SEND, { body: { result: true } });
    await openForm();
    type('12481', '5231');
    press();
    expect(await screen.findByTestId('meter-send-submit-busy')).toBeOnTheScreen();
    // Still named while the spinner stands in for its text, and told busy.
    expect(screen.getByRole('button', { name: 'Хүсэлт илгээх' })).toBeBusy();
    press();
    await waitFor(() => expect(api.sent(SEND)).toHaveLength(2));
    // Released inside `act`, so the state changes that follow the answers are finished before the
    // test ends.
    await act(async () => release());
  });

  // Each row gives the answer to the sending, then the expected alert title, alert message and
  // final route.
  it.each<[string, FakeAnswer | 'offline', string, string, string]>([
    [
      'a refused reading',
      { body: { result: false, message: 'Өдрийн заалт бага байна.' } },
      'Анхааруулга',
      'Өдрийн заалт бага байна.',
      'MeterSend',
    ],
    [
      'a message without result false',
      { body: { message: 'Заалт авах хугацаа биш байна.' } },
      'Анхааруулга',
      'Заалт авах хугацаа биш байна.',
      'MeterSend',
    ],
    ['a server failure', { status: 500, body: '' }, 'Анхааруулга', 'Амжилтгүй', 'MeterSend'],
    ['no connection', 'offline', 'Анхааруулга', OFFLINE_MESSAGE, 'MeterSend'],
    [
      'a refusal asking for sign-out',
      { body: { result: false, message: 'Дахин нэвтэрнэ үү.', action: 'LOGOUT' } },
      'Анхааруулга',
      'Дахин нэвтэрнэ үү.',
      'Login',
    ],
    [
      'an ended session',
      { status: 403, body: '' },
      'Анхааруулга',
      SESSION_EXPIRED_MESSAGE,
      'Login',
    ],
    ['taken readings', { body: { result: true } }, 'Амжилттай', RECEIVED_TEXT, 'Tabs'],
  ])('%s: one alert, then at the right screen', async (_case, answer, title, message, route) => {
    // Offline takes two steps: the network reports no connection and the send request itself
    // throws. The meter's own request still has its answer, so opening the form adds no alert.
    if (answer === 'offline') {
      network.setConnected(false);
      api.on(SEND, () => {
        throw new TypeError('Network request failed');
      });
    } else {
      api.on(SEND, answer);
    }
    await openForm();
    type('007.5', '5231');
    press();
    await waitFor(() => expect(alert.shown()).toHaveLength(1));
    // Comparing the whole list also proves that loading the tab raised no alert of its own.
    expect(alert.shown()).toEqual([{ title, message, buttonText: 'Хаах' }]);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
    if (route === 'MeterSend') {
      // The form stays open with the typed readings, ready to be sent again.
      expect(screen.getByTestId('meter-send-day').props.value).toBe('007.5');
      // The second field is checked too, as each reading has its own state.
      expect(screen.getByTestId('meter-send-night').props.value).toBe('5231');
      expect(screen.queryByTestId('meter-send-submit-busy')).toBeNull();
    }
    if (route === 'Tabs') {
      // The tab keeps what it showed: it is not loaded again.
      expect(api.sent(METER)).toHaveLength(1);
      // Going back pops to the tab that stayed mounted below the form, so its first data is still
      // there.
      expect(valueOf('indicator_day_text')).toBe('12480');
    }
  });
});
