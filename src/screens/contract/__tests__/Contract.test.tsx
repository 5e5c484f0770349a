/*
 * Drives the contract tab and its change request through a signed-in app, with a fake API, alert,
 * network and secure store in place of the real ones. A session is seeded before each test; a test
 * then registers its answers, opens a screen through the helpers and checks what is shown, what
 * was sent and which route is current. The joined day texts are checked first, without a screen,
 * from raw server values run through the decoder.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { INCOMPLETE_TEXT } from '@/lib/texts';
import { alert } from '@/platform/alert/fake';
import { network } from '@/platform/network/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { decodeContract } from '@/services/api/contract';
import { AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi, type FakeAnswer } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { ContractEditScreen, FIELD_LABELS } from '../ContractEditScreen';
import { ContractScreen, EDIT_TEXT } from '../ContractScreen';
import { daySpan, fromDay } from '../joinedEntries';

jest.useFakeTimers();

const api = installFakeApi();
/**
 * Handed to `renderSignedIn`, so that the tests can ask which route is current after a sign-out or
 * a sent request.
 */
const nav = createNavigationContainerRef<ParamListBase>();

const INFO = 'contract/info/';
const EDIT = 'contract/edit/';
/**
 * `as const` keeps the names as literal types, which lets them index `FIELD_LABELS` below.
 */
const FIELDS = ['phone', 'email', 'pay_type', 'bank_account', 'ebarimt'] as const;

/** The answer as the server sends it. */
const contract: Record<string, unknown> = {
  cycle: 'I цикл',
  meter_begin: 15,
  meter_end: 20,
  pay_begin: '20',
  pay_end: '25',
  refrain_begin: 25,
  extend_date: '2024-03-01',
  end_date: '2027-03-01',
  phone: '99112233, 88094571',
  email: 'enkhjargal.g@example.mn',
  pay_type: 'Бэлэн бус',
  bank_account: 'Нутаг банк 5010123456',
  ebarimt: 'EB20451870',
};

// The contract tab stands first in the stack, where the tabs are.
const HomeArea = homeStack({ Tabs: ContractScreen, ContractEdit: ContractEditScreen });

// The session has to be in the store before anything renders, since `renderSignedIn` takes no
// session of its own here.
beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
  });
});

/**
 * The answer is registered before rendering because the screen asks for the contract as soon as it
 * is shown. The edit button appears after a failed load too, so waiting for it suits both
 * outcomes.
 */
async function openContract(answer: FakeAnswer = { body: contract }) {
  api.on(INFO, answer);
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('contract-edit');
}

/**
 * Reaches the form by the button rather than directly, so the fields are filled from the params
 * the contract tab really passes.
 */
async function openEdit(answer?: FakeAnswer) {
  await openContract(answer);
  fireEvent.press(screen.getByTestId('contract-edit'));
  await screen.findByTestId('contract-edit-send');
}

const field = (name: string) => screen.getByTestId(`contract-edit-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = () => fireEvent.press(screen.getByTestId('contract-edit-send'));
/**
 * Reads the text node's child itself, so the comparison is exact, without trimming or partial
 * matches.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

/**
 * Fields left out of the comparison below, so that `toEqual` on the rest shows exactly what the
 * form itself contributes.
 */
const COMMON = ['HTTP_CLIENT_APP', 'HTTP_CLIENT_OS', 'HTTP_USER_TOKEN', 'device_id'];
const sentRequests = () =>
  api
    .sent(EDIT)
    .map(({ fields }) =>
      Object.fromEntries(Object.entries(fields).filter(([name]) => !COMMON.includes(name))),
    );

describe('joined entries, from the values the server sent', () => {
  // The days are raw server values: numbers, text, or something unusable. In the last row neither
  // can be read, so the text is a dash, the joining hyphen and another dash: "---".
  it.each<[unknown, unknown, string]>([
    [15, 20, '15-20 өдөр'],
    ['1', '5', '1-5 өдөр'],
    [undefined, 20, '--20 өдөр'],
    [15, '', '15-- өдөр'],
    [null, { toString: 1 }, '--- өдөр'],
  ])('the days %p and %p read "%s"', (begin, end, text) => {
    // `daySpan` takes only strings or undefined. The decoder turns 15 into '15', and an empty or
    // unusable value into undefined, which is what lets the dash appear.
    const contract = decodeContract({ meter_begin: begin, meter_end: end });
    expect(daySpan(contract?.meter_begin, contract?.meter_end)).toBe(text);
  });

  // With no day the dash meets the hyphen of the suffix, hence the two in "--с хойш".
  it.each<[unknown, string]>([
    [25, '25-с хойш'],
    ['', '--с хойш'],
    [undefined, '--с хойш'],
  ])('from the day %p reads "%s"', (day, text) => {
    expect(fromDay(decodeContract({ refrain_begin: day })?.refrain_begin)).toBe(text);
  });
});

describe('Contract', () => {
  it('loads once and shows the cycle with its joined days and the data on record', async () => {
    await openContract();
    // Counted after the screen has settled, so a load repeated by a later render would show up
    // here.
    expect(api.sent(INFO)).toHaveLength(1);
    expect(valueOf('contract-cycle')).toBe('I цикл');
    expect(valueOf('contract-meter-days')).toBe('15-20 өдөр');
    expect(valueOf('contract-pay-days')).toBe('20-25 өдөр');
    expect(valueOf('contract-refrain-day')).toBe('25-с хойш');
    // The testID of each row ends in the contract's own field name, so one loop can compare the
    // rows with the answer.
    for (const name of ['extend_date', 'end_date', ...FIELDS]) {
      expect(valueOf(`contract-${name}`)).toBe(contract[name]);
    }
    // The label sits on the row, not on the value text, and must hold both parts because the row
    // is read as one element.
    expect(screen.getByTestId('contract-meter-days').props.accessibilityLabel).toBe(
      'Тоолуурын заалт авч бичилт хийх өдөр: 15-20 өдөр',
    );
    expect(screen.getByRole('button', { name: EDIT_TEXT })).toBeOnTheScreen();
    // A screen reader can move by the cards' titles.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Гэрээтэй холбоотой хүсэлт',
      'Борлуулалтын цикл',
      'Ерөнхий мэдээлэл',
    ]);
  });

  it('shows "-" for missing and empty values, also inside the joined days', async () => {
    // Three ways of having no value are mixed here: an empty text, one day of a pair, and fields
    // left out altogether. `meter_begin` 5 without an end reads "5--": the day, the hyphen, the
    // dash.
    await openContract({ body: { cycle: '', meter_begin: 5, pay_end: 15, pay_begin: '' } });
    expect(valueOf('contract-cycle')).toBe('-');
    expect(valueOf('contract-meter-days')).toBe('5-- өдөр');
    expect(valueOf('contract-pay-days')).toBe('--15 өдөр');
    expect(valueOf('contract-refrain-day')).toBe('--с хойш');
    expect(valueOf('contract-email')).toBe('-');
  });

  it('after a failed load warns, shows "-" everywhere and opens an empty change request', async () => {
    await openContract({ status: 500, body: '' });
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: 'Амжилтгүй', buttonText: 'Хаах' },
    ]);
    expect(valueOf('contract-meter-days')).toBe('--- өдөр');
    expect(valueOf('contract-phone')).toBe('-');
    // The warning is dismissed first, as a customer would do before reaching the button.
    alert.close();
    fireEvent.press(screen.getByTestId('contract-edit'));
    await screen.findByTestId('contract-edit-send');
    // The dash is for display only: the form must start with empty texts, or a customer could send
    // "-" as a phone number.
    for (const name of FIELDS) expect(field(name).props.value).toBe('');
  });

  // Renders by hand instead of through `openContract`, whose wait for the edit button does not fit
  // a load that ends at the login screen.
  it('an ended session warns and signs out', async () => {
    api.on(INFO, { status: 403, body: '' });
    renderSignedIn(HomeArea, nav);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: SESSION_EXPIRED_MESSAGE, buttonText: 'Хаах' },
    ]);
  });
});

describe('ContractEdit', () => {
  it('starts from the contract, each field labelled and with its keyboard', async () => {
    await openEdit();
    // Labels and keyboards are taken from `FIELD_LABELS`, so a reworded label needs no change
    // here. The e-mail keyboard is also checked by its literal name below, which a wrong entry in
    // that table would not pass.
    for (const name of FIELDS) {
      const { label, keyboard } = FIELD_LABELS[name];
      expect(field(name).props).toMatchObject({
        value: contract[name],
        placeholder: label,
        accessibilityLabel: label,
        keyboardType: keyboard,
      });
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(field('email').props.keyboardType).toBe('email-address');
    expect(screen.getByRole('button', { name: 'Хүсэлт илгээх' })).toBeOnTheScreen();
  });

  // The spaces around the phone numbers and the zeros of '0042' must arrive untouched; trimming a
  // field or turning it into a number would fail here.
  it('sends the five fields as typed: phones with commas as one text, any e-mail', async () => {
    api.on(EDIT, { body: { result: true, message: 'Хүлээн авлаа' } });
    await openEdit();
    type('phone', ' 99112233,88094571 , 95087712');
    type('email', 'shine example');
    type('ebarimt', '0042');
    press();
    await waitFor(() => expect(api.sent(EDIT)).toHaveLength(1));
    expect(sentRequests()).toEqual([
      {
        phone: ' 99112233,88094571 , 95087712',
        email: 'shine example',
        pay_type: 'Бэлэн бус',
        bank_account: 'Нутаг банк 5010123456',
        ebarimt: '0042',
      },
    ]);
  });

  // One run per field, the other four still filled from the contract, so each field is shown to be
  // required by itself.
  it.each(FIELDS)('with %s emptied: warns and sends nothing', async (name) => {
    await openEdit();
    type(name, '');
    press();
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: INCOMPLETE_TEXT, buttonText: 'Хаах' },
    ]);
    expect(api.sent(EDIT)).toHaveLength(0);
  });

  it('shows the spinner while sending, stays pressable, and a second press sends again', async () => {
    // `hold` keeps the answer back until `release` is called, which leaves time to look at the
    // screen in the middle of sending.
    const release = api.hold(EDIT, { body: { result: true, message: 'OK' } });
    await openEdit();
    press();
    expect(await screen.findByTestId('contract-edit-send-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('contract-edit-send').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Pressed while the first request is still unanswered; the count of two below shows that
    // `busy` is only displayed and does not block.
    press();
    await waitFor(() => expect(api.sent(EDIT)).toHaveLength(2));
    // Released inside `act`, so the state changes that follow the answers are applied before the
    // test ends.
    await act(async () => release());
  });

  // Each row holds the case's name, the server's answer, the alert's title and message, and the
  // route on which the customer ends. Failures stay on the form, an ended session or a LOGOUT
  // action leads to the login, and a plain acceptance returns to the tabs.
  it.each<[string, FakeAnswer | 'offline', string, string, string]>([
    [
      'a refusal',
      { body: { result: false, message: 'Имэйл хаяг буруу байна.' } },
      'Анхааруулга',
      'Имэйл хаяг буруу байна.',
      'ContractEdit',
    ],
    [
      'a refusal without a message',
      { body: { result: false } },
      'Анхааруулга',
      'Амжилтгүй',
      'ContractEdit',
    ],
    ['a server failure', { status: 500, body: '' }, 'Анхааруулга', 'Амжилтгүй', 'ContractEdit'],
    ['no connection', 'offline', 'Анхааруулга', OFFLINE_MESSAGE, 'ContractEdit'],
    [
      'an ended session',
      { status: 403, body: '' },
      'Анхааруулга',
      SESSION_EXPIRED_MESSAGE,
      'Login',
    ],
    [
      'an acceptance asking for sign-out',
      { body: { result: true, message: 'Дахин нэвтэрнэ үү.', action: 'LOGOUT' } },
      'Амжилттай',
      'Дахин нэвтэрнэ үү.',
      'Login',
    ],
    [
      'an acceptance',
      { body: { result: true, message: 'Хүсэлтийг хүлээн авлаа.' } },
      'Амжилттай',
      'Хүсэлтийг хүлээн авлаа.',
      'Tabs',
    ],
  ])('%s: one alert, then at the right screen', async (_case, answer, title, message, route) => {
    if (answer === 'offline') {
      // Both halves are set up: the network reports no connection, and the edit request throws as
      // `fetch` does. The contract itself still loads, as the phone number checked at the end
      // shows.
      network.setConnected(false);
      api.on(EDIT, () => {
        throw new TypeError('Network request failed');
      });
    } else {
      api.on(EDIT, answer);
    }
    await openEdit();
    type('email', 'shine@example.mn');
    press();
    // Waits for the alert before comparing it, as sending is asynchronous. The comparison of the
    // whole list then also rules out a second alert.
    await waitFor(() => expect(alert.shown()).toHaveLength(1));
    expect(alert.shown()).toEqual([{ title, message, buttonText: 'Хаах' }]);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(route));
    // Only the rows that stay on the form can be checked further; on the other routes its fields
    // are no longer the current screen.
    if (route === 'ContractEdit') {
      // The form stays as typed, ready to be sent again.
      expect(field('email').props.value).toBe('shine@example.mn');
      expect(field('phone').props.value).toBe(contract.phone);
      // The spinner must be gone as well, or the form would look as if it were still sending.
      expect(screen.queryByTestId('contract-edit-send-busy')).toBeNull();
    }
  });
});
