/*
 * Drives the pay screen through its two tabs, the own bill and another customer's, up to the
 * payment method route. Before each test the session is seeded and default answers are registered;
 * a test that needs another answer replaces it before calling open. That helper wraps the store's
 * dispatch, so tests can compare the exact order of writes as well as the final payment state. For
 * another customer the path is lookUp, a wait for the answer, then amount and continue.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { alert } from '@/platform/alert/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { PayScreen } from '../PayScreen';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * Two routes draw the same screen; the own bill must write the same actions from either.
 */
const HomeArea = homeStack({
  Tabs: EmptyScreen,
  PaymentPay: PayScreen,
  PaymentPrepay: PayScreen,
  PaymentMethod: EmptyScreen,
});

const OWN_CODE = '2045187';
/**
 * The fraction is there to show rounding: 61250.4 is displayed as "61,250 ₮", while the store
 * keeps it unrounded.
 */
const OTHER = { name: 'Цэрэндорж Батзориг', amount: 61250.4 };
const MINIMUM = 'Хэрэглэгч та төлөх дүнгээ 1,100 ₮\n                төгрөгөөс их оруулна уу.';

beforeEach(() => {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: OWN_CODE } }),
  });
  api.on('pages/dashboard/', { body: { balance: { amount: 45890.6 } } });
  // Only one code is known. The refusal is a body with a message and no status given, unlike the
  // 403 answers used elsewhere.
  api.on('payment/others/', ({ fields }) =>
    fields.code === '3107742'
      ? { body: OTHER }
      : { body: { message: 'Ийм кодтой хэрэглэгч бүртгэлгүй байна.' } },
  );
});

/** Opens the route and records every action the screen sends to the store, in order. */
async function open(route = 'PaymentPay', params?: object) {
  const view = renderSignedIn(HomeArea, nav);
  const actions: UnknownAction[] = [];
  // Kept before the swap, because the wrapper would otherwise call itself without end.
  const dispatch = view.store.dispatch;
  // Swapped in before the navigation that mounts the pay screen: a component that had already read
  // the store's dispatch would go on using the unrecorded one.
  view.store.dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate(route, params));
  await screen.findByTestId('pay-own');
  return { ...view, actions };
}

const field = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(field(testID));
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const alertText = () => alert.current()?.message;
const current = () => nav.getCurrentRoute()?.name;
/**
 * Reduces actions to pairs of type and payload, so one comparison covers both the values and their
 * order.
 */
const writes = (actions: UnknownAction[]) =>
  actions.map((action) => [action.type, (action as { payload?: unknown }).payload]);

/** Moves to a tab as a customer does, by its label in the tab bar. */
async function showTab(label: 'Өөрийн төлбөр' | 'Бусдын төлбөр') {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  // Each page is found by its own test ID, and waiting for it keeps the next step from touching a
  // page not yet drawn.
  await screen.findByTestId(label === 'Өөрийн төлбөр' ? 'pay-own' : 'pay-other');
}

/**
 * Returns once a request has been sent, not once it is answered, so callers wait for the name or
 * the alert themselves. The check is for more than zero requests, so it only proves the first
 * lookup of a test.
 */
async function lookUp(code: string) {
  await showTab('Бусдын төлбөр');
  type('pay-other-code', code);
  press('pay-other-lookup');
  await waitFor(() => expect(api.sent('payment/others/').length).toBeGreaterThan(0));
}

describe('the two tabs', () => {
  it('starts on the own bill, with both tabs in the bar', async () => {
    await open();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getAllByText(/.+/)[0].props.children)).toEqual([
      'Өөрийн төлбөр',
      'Бусдын төлбөр',
    ]);
    expect(tabs[0]).toBeSelected();
    // The other page is not drawn until its tab is first chosen.
    expect(screen.queryByTestId('pay-other')).toBeNull();
  });

  // Typed text on one page and a finished lookup on the other must both survive a tab change.
  it('keeps what each page holds while the tabs change', async () => {
    await open();
    type('pay-own-amount', '2000');
    await lookUp('3107742');
    await screen.findByTestId('pay-other-name');
    await showTab('Өөрийн төлбөр');
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    expect(field('pay-own-amount')).toHaveDisplayValue('2000');
    await showTab('Бусдын төлбөр');
    expect(field('pay-other-name')).toHaveDisplayValue(OTHER.name);
  });

  it('shows the hint with the minimum', async () => {
    await open();
    expect(
      within(field('pay-own')).getByText(
        'Хэрэглэгч та төлөх дүнгээ 1,100 ₮ төгрөгөөс их оруулна уу.',
      ),
    ).toBeOnTheScreen();
  });
});

describe('own bill', () => {
  // The balance comes from the route parameters: 45890.6 is rounded to "45,891 ₮", and a missing
  // amount reads as zero.
  it.each<[string, object | undefined, string]>([
    ['the balance handed over', { amount: 45890.6, code: OWN_CODE }, '45,891 ₮'],
    ['no parameters', undefined, '0 ₮'],
    ['a zero balance', { amount: 0 }, '0 ₮'],
  ])('shows %s and the signed-in code, read-only', async (_case, params, balance) => {
    await open('PaymentPay', params);
    expect(field('pay-own-balance')).toHaveDisplayValue(balance);
    // The code may appear later than the balance, so it is awaited while the balance is checked at
    // once.
    await waitFor(() => expect(field('pay-own-code')).toHaveDisplayValue(OWN_CODE));
    expect(field('pay-own-code')).not.toBeEnabled();
    expect(field('pay-own-balance')).not.toBeEnabled();
  });

  it.each(['PaymentPay', 'PaymentPrepay'])(
    'from %s writes the amount as typed less blanks around it, "300", the own code and no other customer, in order',
    async (route) => {
      const { actions, store } = await open(route);
      // SET_PIN carries this code, so the press has to wait until it is there.
      await waitFor(() => expect(field('pay-own-code')).toHaveDisplayValue(OWN_CODE));
      type('pay-own-amount', '\t1099.5 ');
      press('pay-own-continue');
      await waitFor(() => expect(current()).toBe('PaymentMethod'));
      expect(writes(actions)).toEqual([
        ['SET_AMOUNT', '1099.5'],
        ['SET_PAYMENT_TYPE', '300'],
        ['SET_PIN', OWN_CODE],
        ['SET_OTHER', null],
      ]);
      // A null customer marks an own bill, whereas the field is undefined before any choice is
      // written.
      expect(store.getState().payment).toEqual({
        amount: '1099.5',
        type: '300',
        pin: OWN_CODE,
        other: null,
      });
    },
  );

  // Blank input counts as missing. " 1 500 " trims to "1 500", whose inner blank is no decimal
  // number, so it gets the minimum warning, as does 1099, because the amount must be above 1099.
  it.each([
    ['', 'Төлөх дүнгээ оруулна уу.'],
    ['  ', 'Төлөх дүнгээ оруулна уу.'],
    ['0', MINIMUM],
    [' 1 500 ', MINIMUM],
    ['1099', MINIMUM],
  ])('refuses %p with its warning and writes nothing', async (amount, warning) => {
    const { actions } = await open();
    type('pay-own-amount', amount);
    press('pay-own-continue');
    expect(alert.current()?.title).toBe('Анхааруулга');
    expect(alertText()).toBe(warning);
    // The check comes before the first write, so a refused amount leaves no half-written payment.
    expect(actions).toEqual([]);
    expect(current()).toBe('PaymentPay');
  });

  it('warns of a failed dashboard answer and keeps working', async () => {
    api.on('pages/dashboard/', { status: 403, body: { message: 'Токен хүчингүй байна.' } });
    await open('PaymentPay', { amount: 12000 });
    await waitFor(() => expect(alert.current()?.title).toBe('Анхааруулга'));
    act(() => alert.close());
    // The balance handed over with the route stands even though the dashboard request failed.
    expect(field('pay-own-balance')).toHaveDisplayValue('12,000 ₮');
    type('pay-own-amount', '1500');
    press('pay-own-continue');
    await waitFor(() => expect(current()).toBe('PaymentMethod'));
    // The customer stays signed in.
    expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
  });
});

describe("another customer's bill", () => {
  it('asks for a code before looking it up', async () => {
    await open();
    await showTab('Бусдын төлбөр');
    press('pay-other-lookup');
    expect(alertText()).toBe('Хэрэглэгчийн кодыг оруулна уу.');
    // The empty code is caught on the screen, before a request is made.
    expect(api.sent('payment/others/')).toHaveLength(0);
  });

  it('looks the code up, shows the customer and writes it to the store', async () => {
    // Holding the answer keeps the lookup running long enough to see the busy button.
    const release = api.hold('payment/others/', { body: OTHER });
    const { store } = await open();
    await lookUp('3107742');
    expect(api.sent('payment/others/')[0].fields.code).toBe('3107742');
    // A spinner stands in for the label while the lookup runs.
    expect(field('pay-other-lookup')).toBeBusy();
    expect(within(field('pay-other-lookup')).queryByText('Үргэлжлүүлэх')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('pay-other-name');
    expect(field('pay-other-code')).toHaveDisplayValue('3107742');
    expect(field('pay-other-name')).toHaveDisplayValue(OTHER.name);
    expect(field('pay-other-balance')).toHaveDisplayValue('61,250 ₮');
    expect(store.getState().payment.other).toEqual(OTHER);
  });

  it('shows "-" for a customer without a name', async () => {
    api.on('payment/others/', { body: { amount: 500 } });
    await open();
    await lookUp('3107742');
    expect(await screen.findByTestId('pay-other-name')).toHaveDisplayValue('-');
  });

  it('warns of an unknown code and stays on the lookup', async () => {
    const { store } = await open();
    await lookUp('9999999');
    await waitFor(() => expect(alertText()).toBe('Ийм кодтой хэрэглэгч бүртгэлгүй байна.'));
    expect(screen.queryByTestId('pay-other-name')).toBeNull();
    // A refused lookup writes nothing, not even the null that an own bill writes.
    expect(store.getState().payment.other).toBeUndefined();
  });

  it('writes the amount, "301" and the code, in order, keeping the customer looked up', async () => {
    const { actions, store } = await open();
    await lookUp('3107742');
    await screen.findByTestId('pay-other-name');
    // The group separator makes this no decimal number, so it is refused rather than read as 1500.
    type('pay-other-amount', '1,500');
    press('pay-other-continue');
    expect(alertText()).toBe(MINIMUM);
    act(() => alert.close());
    // Blanks around it dropped, as the bank's page refuses them.
    type('pay-other-amount', ' 2500 ');
    press('pay-other-continue');
    await waitFor(() => expect(current()).toBe('PaymentMethod'));
    // SET_OTHER comes first because the lookup itself writes it; continuing adds only the other
    // three, and the refused "1,500" added none.
    expect(writes(actions)).toEqual([
      ['SET_OTHER', OTHER],
      ['SET_AMOUNT', '2500'],
      ['SET_PAYMENT_TYPE', '301'],
      ['SET_PIN', '3107742'],
    ]);
    expect(store.getState().payment.other).toEqual(OTHER);
  });

  it('"Буцах" empties the lookup field but keeps the code and the amount', async () => {
    await open();
    await lookUp('3107742');
    await screen.findByTestId('pay-other-name');
    type('pay-other-amount', '3000');
    press('pay-other-back');
    expect(screen.queryByTestId('pay-other-name')).toBeNull();
    expect(field('pay-other-code')).toHaveDisplayValue('');
    // The field looks empty, yet the lookup goes through without the missing-code warning and
    // posts the same code again, as the two requests below show.
    press('pay-other-lookup');
    await screen.findByTestId('pay-other-name');
    expect(api.sent('payment/others/').map((request) => request.fields.code)).toEqual([
      '3107742',
      '3107742',
    ]);
    expect(field('pay-other-amount')).toHaveDisplayValue('3000');
  });

  it('then paying the own bill on the same screen writes no other customer', async () => {
    const { store } = await open();
    await lookUp('3107742');
    await screen.findByTestId('pay-other-name');
    await showTab('Өөрийн төлбөр');
    type('pay-own-amount', '1500');
    press('pay-own-continue');
    await waitFor(() => expect(current()).toBe('PaymentMethod'));
    // The customer looked up earlier is overwritten with null; otherwise a payment of type "300"
    // would still carry someone else's record.
    expect(store.getState().payment).toMatchObject({ type: '300', pin: OWN_CODE, other: null });
  });
});
