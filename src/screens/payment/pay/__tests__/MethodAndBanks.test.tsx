/*
 * Drives the payment method screen and the bank list inside a signed-in home stack, with storage,
 * alerts and the API replaced by fakes. A rendering test seeds the session with signIn, registers
 * its bank answer if it needs one, then calls open, which renders the stack and navigates to the
 * route. Presses are then judged by the route they reach and by the payment state in the store.
 * The table of listed banks needs no screen: it runs raw server records through decodeBanks and
 * listedBanks.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '@/config';
import { alert } from '@/platform/alert/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { decodeBanks } from '@/services/api/payment';
import { AUTH_DATA_KEY } from '@/services/storage';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { listedBanks } from '../banks';
import { BanksScreen } from '../BanksScreen';
import { MethodScreen } from '../MethodScreen';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

/**
 * The routes a press leads to are empty screens, so a test can check the arrival without meeting
 * what those screens need.
 */
const HomeArea = homeStack({
  Tabs: EmptyScreen,
  PaymentMethod: MethodScreen,
  PaymentDomesticBanks: BanksScreen,
  PaymentDomesticConfirm: EmptyScreen,
  PaymentInternationalConfirm: EmptyScreen,
  PaymentQPayCheckout: EmptyScreen,
});

const CODE = '2045187';

/**
 * The argument replaces the whole user, not single fields: signIn({ lastname }) stores a session
 * with no code, for which codeOf gives an empty string.
 */
function signIn(user: object = { code: CODE }) {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user }) });
}

/**
 * Navigation works only once the container is ready, and the screen's test ID is awaited so that
 * the caller starts on a drawn screen. The returned view gives access to the store.
 */
async function open(route: string) {
  const view = renderSignedIn(HomeArea, nav);
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate(route));
  await screen.findByTestId(`screen-${route}`);
  return view;
}

const current = () => nav.getCurrentRoute()?.name;

describe('payment method', () => {
  it('offers the three ways to pay in order, each with its picture', async () => {
    signIn();
    await open('PaymentMethod');
    expect(screen.getByText('Картын төрөл сонгох')).toBeOnTheScreen();
    // The pattern matches a button with any non-empty name, so the count of three also rules out a
    // further named button on the screen.
    const rows = screen.getAllByRole('button', { name: /./ });
    const names = ['Дотоодын банкны карт', 'Гадаадын банкны карт', 'QPay'];
    expect(rows).toHaveLength(3);
    rows.forEach((row, i) => expect(within(row).getByText(names[i])).toBeOnTheScreen());
    expect(
      rows.map((row) => within(row).getByTestId('payment-method-picture').props.source),
    ).toEqual([
      require('@/assets/images/payment/card-tugrug.png'),
      require('@/assets/images/payment/card-dollar.png'),
      require('@/assets/images/payment/card-qpay.png'),
    ]);
  });

  // The keys are 0, 1 and 3, not the row positions, so a key must not be used as an index into the
  // list.
  it.each([
    ['Дотоодын банкны карт', 'PaymentDomesticBanks', { key: 0, type: 'domestic' }],
    ['Гадаадын банкны карт', 'PaymentInternationalConfirm', { key: 1, type: 'international' }],
    ['QPay', 'PaymentQPayCheckout', { key: 3, type: 'qpay' }],
  ])('%s is kept whole and opens %s', async (name, route, option) => {
    signIn();
    const { store } = await open('PaymentMethod');
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(current()).toBe(route));
    expect(store.getState().payment.method).toEqual({ ...option, name, imgUrl: expect.anything() });
  });

  // The store still holds the QPay choice after going back; only the second press overwrites it.
  it('a second choice after going back replaces the first', async () => {
    signIn();
    const { store } = await open('PaymentMethod');
    fireEvent.press(screen.getByRole('button', { name: 'QPay' }));
    await waitFor(() => expect(current()).toBe('PaymentQPayCheckout'));
    act(() => nav.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Гадаадын банкны карт' }));
    await waitFor(() => expect(current()).toBe('PaymentInternationalConfirm'));
    expect(store.getState().payment.method?.type).toBe('international');
  });
});

/**
 * A bank record as the server sends it. The extra fields are spread last, so they override the
 * defaults.
 */
const bank = (key: string, extra: object = {}) => ({
  key,
  name: `${key} банк`,
  image: `static/banks/${key}.png`,
  enabled: true,
  ...extra,
});

describe('which banks are listed', () => {
  // Each row gives the raw records, the customer code and the keys expected. In the first, "d"
  // drops out because its enabled is the text 'true', not a boolean. In the trial row, "a" names
  // the code, "d" has its trial switched off and is open to everyone, and "e" names the code as a
  // number, which still matches the text code. "b" and "c" do not name it, and "f" is disabled,
  // which outweighs being named.
  it.each<[string, unknown[], string, string[]]>([
    [
      'enabled ones, in the server order',
      [bank('c'), bank('a', { enabled: false }), bank('b'), bank('d', { enabled: 'true' })],
      CODE,
      ['c', 'b'],
    ],
    [
      'a bank on trial only for the customers it names',
      [
        bank('a', { has_test: { test: true, users: ['1569034', CODE] } }),
        bank('b', { has_test: { test: true, users: ['1569034'] } }),
        bank('c', { has_test: { test: true, users: [] } }),
        bank('d', { has_test: { test: false, users: [] } }),
        bank('e', { has_test: { test: true, users: [Number(CODE)] } }),
        bank('f', { enabled: false, has_test: { test: true, users: [CODE] } }),
      ],
      CODE,
      ['a', 'd', 'e'],
    ],
    ['none without a customer code', [bank('a'), bank('b')], '', []],
    ['no entry that is not a bank record', [null, 'bank', bank('a')], CODE, ['a']],
  ])('%s', (_case, banks, code, keys) => {
    // Decoding has to drop the null entry, since listedBanks reads a field of each record and
    // would throw on it.
    expect(listedBanks(decodeBanks(banks) ?? [], code).map((listed) => listed.key)).toEqual(keys);
  });
});

describe('bank list', () => {
  const banks = [
    bank('suld', { name: 'Сүлд банк' }),
    bank('urguu', { name: 'Өргөө банк', enabled: false }),
    bank('nutag', { name: 'Нутаг банк' }),
  ];

  it('shows the loading animation until the list comes, then the logos from the web site', async () => {
    signIn();
    // The answer is held back until release is called, so the loading state can be observed first.
    const release = api.hold('payment/banks/', { body: banks });
    await open('PaymentDomesticBanks');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => release());
    const rows = await screen.findAllByRole('button', { name: /банк/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Сүлд банк', 'Нутаг банк']);
    // The record's image is a relative path, appended directly to the web address.
    expect(within(rows[0]).getByTestId('bank-logo')).toHaveProp('source', {
      uri: `${settings.webUrl}static/banks/suld.png`,
    });
  });

  it('keeps the bank whole and opens the confirmation', async () => {
    signIn();
    api.on('payment/banks/', { body: banks });
    const { store } = await open('PaymentDomesticBanks');
    fireEvent.press(await screen.findByRole('button', { name: 'Нутаг банк' }));
    await waitFor(() => expect(current()).toBe('PaymentDomesticConfirm'));
    // The stored bank equals the raw record, so decoding must not lose or rename a field of a bank
    // without a trial.
    expect(store.getState().payment.bank).toEqual(banks[2]);
  });

  it('lists nothing for a session without a customer code', async () => {
    signIn({ lastname: 'Ганбаатар' });
    api.on('payment/banks/', { body: banks });
    await open('PaymentDomesticBanks');
    // The list is also empty while loading, so the end of loading is awaited before the absence of
    // banks means anything.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.queryAllByRole('button', { name: /банк/ })).toHaveLength(0);
  });

  it('warns of a failed answer, lists nothing and keeps the customer signed in', async () => {
    signIn();
    api.on('payment/banks/', { status: 403, body: { message: 'Токен хүчингүй байна.' } });
    await open('PaymentDomesticBanks');
    await waitFor(() => expect(alert.current()?.title).toBe('Анхааруулга'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /банк/ })).toHaveLength(0);
    // The active root route is still Home: a 403 on this request must not sign the customer out.
    expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
  });
});
