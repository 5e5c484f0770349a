/*
 * Runs both confirmation screens inside a real navigation stack, with the session seeded in a fake
 * secure store and the payment written through the store's own actions. `open` does that
 * preparation and returns once the summary is drawn; `rows` and `row` then read the summary back
 * as labels and values. The cases cover the fee arithmetic, the payer, the card and bank texts,
 * the way on to the checkout, the loading state and the terms.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '@/config';
import type { PaymentMethodOption } from '@/models/payment';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { paymentActions, type PaymentState } from '@/store/payment';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { bankOption, otherCustomer } from '@/test-utils/models';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { DomesticConfirmScreen } from '../DomesticConfirmScreen';
import { InternationalConfirmScreen } from '../InternationalConfirmScreen';
import { paymentMethods } from '../methods';

// The `waitFor` and `findBy` helpers advance Jest's fake timers themselves, so no test here has to
// step the clock.
jest.useFakeTimers();

/**
 * The ref lets a test navigate, and read the current route, from outside the components.
 */
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The checkouts are empty screens because the tests only look at which route was opened.
 */
const HomeArea = homeStack({
  Tabs: EmptyScreen,
  PaymentDomesticConfirm: DomesticConfirmScreen,
  PaymentInternationalConfirm: InternationalConfirmScreen,
  PaymentDomesticCheckout: EmptyScreen,
  PaymentInternationalCheckout: EmptyScreen,
});

/**
 * Relies on the order of `paymentMethods`: domestic first, international second. Reordering that
 * list would swap the fees these tests expect.
 */
const [domestic, international] = paymentMethods as PaymentMethodOption[];
/**
 * The names are in lower case on purpose: the summary is expected to show them capitalised.
 */
const user = { code: '2045187', lastname: 'ганбаатар', firstname: 'энхжаргал' };
/**
 * The starting point that most cases spread and then override. The amount is a string, as the
 * amount pages collect it.
 */
const ownPayment: PaymentState = {
  amount: '1500',
  type: '300',
  pin: '2045187',
  other: null,
  method: domestic,
  bank: bankOption({ key: 'nutag', name: 'Нутаг банк' }),
};

type Route = 'PaymentDomesticConfirm' | 'PaymentInternationalConfirm';

/**
 * `session` is spread after the default token, so a caller can replace the user and still be
 * signed in.
 */
async function open(route: Route, payment: PaymentState, session: object = { user }) {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', ...session }),
  });
  const view = renderSignedIn(HomeArea, nav);
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // Dispatching and navigating in one `act` means the store is already filled when the
  // confirmation is first drawn.
  act(() => {
    // What the earlier screens wrote, as they write it.
    const { setAmount, setType, setPin, setOther, setMethod, setBank } = paymentActions;
    const { dispatch } = view.store;
    // Compared with undefined rather than tested for truth, so that a null `other` is still
    // dispatched, while a field the case leaves out keeps the store's initial value.
    if (payment.amount !== undefined) dispatch(setAmount(payment.amount));
    if (payment.type !== undefined) dispatch(setType(payment.type));
    if (payment.pin !== undefined) dispatch(setPin(payment.pin));
    if (payment.other !== undefined) dispatch(setOther(payment.other));
    if (payment.method) dispatch(setMethod(payment.method));
    if (payment.bank) dispatch(setBank(payment.bank));
    nav.navigate(route);
  });
  await screen.findByTestId(`screen-${route}`);
  // The screen's test ID is present during loading as well; the summary title appears only once
  // the session has been read, so this second wait is the one that makes the rows readable.
  await screen.findByText('Төлбөрийн мэдээлэл');
  return view;
}

/** The summary as the customer reads it: label and value of each row. */
const rows = () =>
  screen.getAllByTestId('confirm-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );
/**
 * An unknown label gives undefined, which fails the comparison in the calling test.
 */
const row = (label: string) => Object.fromEntries(rows())[label];

describe('fee and total', () => {
  // In the third case 4% of 1112 is 44.48: the fee shows as 44 and the total, 1156.48, as 1,156.
  it.each<[string, 'domestic' | 'international', string, string, string, string]>([
    ['1500', 'domestic', '1,500 ₮', 'Шимтгэл 0%', '0 ₮', '1,500 ₮'],
    ['1500', 'international', '1,500 ₮', 'Шимтгэл 4%', '60 ₮', '1,560 ₮'],
    ['1112', 'international', '1,112 ₮', 'Шимтгэл 4%', '44 ₮', '1,156 ₮'],
    // The total adds the fee to the whole tögrög, while the amount itself is rounded.
    ['1500.7', 'international', '1,501 ₮', 'Шимтгэл 4%', '60 ₮', '1,560 ₮'],
  ])('%s by %s card', async (amount, card, shownAmount, feeLabel, fee, total) => {
    // Route and method are picked as a pair because the screen takes its texts from the route's
    // variant but its fee from the method.
    const [route, method] =
      card === 'international'
        ? (['PaymentInternationalConfirm', international] as const)
        : (['PaymentDomesticConfirm', domestic] as const);
    await open(route, { ...ownPayment, amount, method });
    expect(row('Төлөх дүн')).toBe(shownAmount);
    // The percentage is part of the label, so finding the row at all also checks the rate.
    expect(row(feeLabel)).toBe(fee);
    expect(row('Нийт төлөх дүн')).toBe(total);
  });
});

describe('who pays and how', () => {
  it('a domestic payment of the own bill shows the own code and name, the card and the bank', async () => {
    await open('PaymentDomesticConfirm', ownPayment);
    // Comparing the whole list pins the order and the number of rows, not just their values.
    expect(rows()).toEqual([
      ['Хэрэглэгчийн код', '2045187'],
      ['Хэрэглэгчийн нэр', 'Ганбаатар Энхжаргал'],
      ['Төлөх дүн', '1,500 ₮'],
      ['Шимтгэл 0%', '0 ₮'],
      ['Нийт төлөх дүн', '1,500 ₮'],
      ['Картын төрөл', 'Дотоодын банкны карт'],
      ['Төлбөр төлөх банк', 'Нутаг банк'],
    ]);
  });

  it.each<Route>(['PaymentDomesticConfirm', 'PaymentInternationalConfirm'])(
    "%s of another customer's bill shows that customer's code and name",
    async (route) => {
      // The signed-in user is still seeded here, so the expected name can only come from `other`.
      await open(route, {
        ...ownPayment,
        type: '301',
        pin: '3107742',
        other: otherCustomer({ name: 'Цэрэндорж Батзориг', amount: 61200 }),
        method: route === 'PaymentDomesticConfirm' ? domestic : international,
      });
      expect(row('Хэрэглэгчийн код')).toBe('3107742');
      expect(row('Хэрэглэгчийн нэр')).toBe('Цэрэндорж Батзориг');
    },
  );

  it('an international payment names the card kind and the bank that takes it', async () => {
    // A bank chosen earlier stays in the store and is not shown.
    await open('PaymentInternationalConfirm', { ...ownPayment, method: international });
    expect(row('Картын төрөл')).toBe('Олон улсын карт');
    expect(row('Төлбөр төлөх банк')).toBe('Голомт банк онлайн төлбөр');
  });

  // The last case writes nothing but the method: the code falls back to "-", while the name still
  // comes from the session because `other` was never set.
  it.each<[string, object, PaymentState, string, string]>([
    [
      'no last name',
      { code: '2045187', firstname: 'энхжаргал' },
      ownPayment,
      '2045187',
      '- Энхжаргал',
    ],
    [
      'another customer without a name',
      { ...user },
      { ...ownPayment, other: otherCustomer({}) },
      '2045187',
      '-',
    ],
    ['nothing written', { ...user }, { method: domestic }, '-', 'Ганбаатар Энхжаргал'],
  ])('shows "-" for %s', async (_case, sessionUser, payment, code, name) => {
    await open('PaymentDomesticConfirm', payment, { user: sessionUser });
    expect(row('Хэрэглэгчийн код')).toBe(code);
    expect(row('Хэрэглэгчийн нэр')).toBe(name);
  });
});

describe('going on', () => {
  it.each<[Route, string]>([
    ['PaymentDomesticConfirm', 'PaymentDomesticCheckout'],
    ['PaymentInternationalConfirm', 'PaymentInternationalCheckout'],
  ])('"Төлбөр төлөх" on %s opens %s', async (route, checkout) => {
    await open(route, {
      ...ownPayment,
      method: route === 'PaymentDomesticConfirm' ? domestic : international,
    });
    // Found by role and name, so the button's accessibility is checked along with its action.
    fireEvent.press(screen.getByRole('button', { name: 'Төлбөр төлөх' }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe(checkout));
  });

  it('waits on the loading animation for a session without a token', async () => {
    // Seeded by hand because `open` adds a token by default and waits for the summary title, which
    // must not appear in this case.
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ user }) });
    renderSignedIn(HomeArea, nav);
    await waitFor(() => expect(nav.isReady()).toBe(true));
    act(() => nav.navigate('PaymentDomesticConfirm'));
    await screen.findByTestId('screen-PaymentDomesticConfirm');
    // Lets pending promises settle first, so the loading state is checked after the session read
    // has had its chance to finish.
    await act(async () => undefined);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Төлбөрийн мэдээлэл')).toBeNull();
  });
});

describe('terms', () => {
  it('has three headings over ten paragraphs, with the call-centre number', async () => {
    await open('PaymentDomesticConfirm', ownPayment);
    // Scoped to the terms card, so that the summary card's title and rows are not counted below.
    const terms = within(screen.getByTestId('payment-terms'));
    expect(terms.getByText('Үйлчилгээний нөхцөл')).toBeOnTheScreen();
    // The card's title heads the three sections.
    expect(terms.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Үйлчилгээний нөхцөл',
      'Хэрэглэгчийн анхааруулга',
      'Санамж',
      'Нууцлалын баталгаа',
    ]);
    // The card's title, the three headings and the ten paragraphs.
    expect(terms.getAllByText(/.+/)).toHaveLength(14);
    // Matching the words around the number shows that it landed inside its sentence.
    expect(
      terms.getByText(new RegExp(` ${settings.callCenter} дугаартай лавлах төвөөс `)),
    ).toBeOnTheScreen();
    expect(terms.getByText(/4 хувьтай тэнцэх шимтгэл/)).toBeOnTheScreen();
  });
});
