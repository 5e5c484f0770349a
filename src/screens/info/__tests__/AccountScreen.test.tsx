/*
 * These tests check the bank accounts page in two layers: the plain step from a raw entry to its
 * label and number lines, then the rendered page over a fake API. A page test first sets the
 * answer for pages/bank-accounts/ and only then opens the screen, because the page asks for its
 * list by itself once shown. The test then waits for the loading state to end and reads rows and
 * lines by their test ids. The fake API and the navigation ref are shared by the whole file.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { alert } from '@/platform/alert/fake';
import { network } from '@/platform/network/fake';
import { OFFLINE_MESSAGE, SESSION_EXPIRED_MESSAGE } from '@/services/api/client';
import { decodeBankAccounts } from '@/services/api/pages';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { AccountScreen } from '../AccountScreen';
import { bankLines } from '../bankLines';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

const HomeArea = homeStack({ Account: AccountScreen, Elsewhere: EmptyScreen });

/**
 * Waits for the screen itself and not for its data, so a test that holds the answer back can still
 * find the loading animation.
 */
async function open() {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Account');
}

const settled = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
/**
 * Gives one row's bank lines as plain texts. The children of a line must be an array, since flat
 * is called on them; a row without lines gives [], as the queryAll form does not throw when
 * nothing matches.
 */
const lineTexts = (entry: ReturnType<typeof screen.getByTestId>) =>
  within(entry)
    .queryAllByTestId('account-bank-line')
    .map((line) => line.props.children.flat().map(textOf).join(''));
/**
 * A string child is taken as it is, an element by its own children, so 'Хаан банк: ' followed by
 * an element holding '5002' joins to 'Хаан банк: 5002'.
 */
const textOf = (child: unknown): string =>
  typeof child === 'string'
    ? child
    : String((child as { props: { children: unknown } }).props.children);

describe('bank lines of an entry', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every bank, in the table order whatever the answer order',
      { ub: '5', golomt: '4', tdb: '3', khan: '2', saving: '1', name: 'Бүгд' },
      ['Төрийн банк: 1', 'Хаан банк: 2', 'ХХБ: 3', 'Голомт банк: 4', 'Улаанбаатар банк: 5'],
    ],
    [
      'only Khan Bank and Ulaanbaatar Bank, Khan Bank first',
      { name: 'Хоёр', ub: '160 000 1234', khan: '5012 3456 78' },
      ['Хаан банк: 5012 3456 78', 'Улаанбаатар банк: 160 000 1234'],
    ],
    ['no account at all', { name: 'Хоосон' }, []],
    [
      'empty, blank and unusable values left out, a number shown as it comes',
      { saving: '', khan: '   ', tdb: null, golomt: { n: 1 }, ub: 4300012345 },
      ['Улаанбаатар банк: 4300012345'],
    ],
    ['a number text kept with its leading zeros', { tdb: '0049 1234' }, ['ХХБ: 0049 1234']],
  ])('%s', (_case, entry, lines) => {
    // The raw entry passes through the decoder first because bankLines calls trim and so needs
    // text: the number 4300012345 has to arrive as '4300012345'. A value of three spaces trims to
    // '' and gives no line.
    const [decoded] = decodeBankAccounts([entry]) ?? [];
    expect(bankLines(decoded).map(({ label, number }) => label + number)).toEqual(lines);
  });
});

describe('bank accounts page', () => {
  const entries = [
    {
      name: 'Цахилгааны төлбөр',
      saving: '1001',
      khan: '5001',
      tdb: '4001',
      golomt: '1101',
      ub: '1601',
    },
    { name: 'Шинэ холболт', khan: '5002', ub: '1602' },
    { name: 'Бэлэн мөнгө' },
  ];

  it('shows the loading animation, then each entry with its name and bank lines', async () => {
    // The answer is held until release is called, which keeps the page in its loading state long
    // enough to be checked.
    const release = api.hold('pages/bank-accounts/', { body: entries });
    await open();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => release());
    await settled();
    const rows = screen.getAllByTestId('account-entry');
    expect(rows).toHaveLength(3);
    expect(within(rows[0]).getByText('Цахилгааны төлбөр')).toBeOnTheScreen();
    expect(lineTexts(rows[0])).toHaveLength(5);
    expect(lineTexts(rows[1])).toEqual(['Хаан банк: 5002', 'Улаанбаатар банк: 1602']);
    expect(within(rows[2]).getByText('Бэлэн мөнгө')).toBeOnTheScreen();
    expect(lineTexts(rows[2])).toEqual([]);
    // Read out as one entry; the row does nothing when pressed.
    expect(rows[1]).toHaveProp(
      'accessibilityLabel',
      'Шинэ холболт, Хаан банк: 5002, Улаанбаатар банк: 1602',
    );
    expect(api.sent('pages/bank-accounts/')).toHaveLength(1);
    expect(api.sent('pages/bank-accounts/')[0].order).toEqual([
      'device_id',
      'HTTP_CLIENT_APP',
      'HTTP_CLIENT_OS',
      'HTTP_USER_TOKEN',
    ]);
  });

  it('draws an empty list as an empty page, without an empty-state text', async () => {
    api.on('pages/bank-accounts/', { body: [] });
    await open();
    await settled();
    expect(screen.queryAllByTestId('account-entry')).toHaveLength(0);
    // No text with a visible character may stand inside the screen, so an added empty-state
    // sentence would fail here.
    expect(within(screen.getByTestId('screen-Account')).queryAllByText(/\S/)).toHaveLength(0);
  });

  it('skips list items that are no records and draws a missing name as "-"', async () => {
    // The first two items are dropped by the decoder; the third has an account but no name, so
    // exactly one row is left.
    api.on('pages/bank-accounts/', { body: [null, 'entry', { khan: '5003' }] });
    await open();
    await settled();
    const [row, ...others] = screen.getAllByTestId('account-entry');
    expect(others).toHaveLength(0);
    expect(within(row).getByText('-')).toBeOnTheScreen();
    expect(lineTexts(row)).toEqual(['Хаан банк: 5003']);
  });

  it.each<[string, () => void, string]>([
    [
      'an ended session: the fixed message, and the customer stays signed in',
      () => api.on('pages/bank-accounts/', { status: 403, body: { message: 'Токен хүчингүй.' } }),
      SESSION_EXPIRED_MESSAGE,
    ],
    [
      'no connection',
      () => {
        network.setConnected(false);
        // The handler throws what React Native's fetch rejects with when a request cannot be made,
        // so this case has no status or body at all.
        api.on('pages/bank-accounts/', () => {
          throw new TypeError('Network request failed');
        });
      },
      OFFLINE_MESSAGE,
    ],
    [
      'an answer that is no list',
      () => api.on('pages/bank-accounts/', { body: '<html>502</html>' }),
      'Амжилтгүй',
    ],
  ])('warns of %s and leaves the page empty', async (_case, arrange, message) => {
    arrange();
    await open();
    await waitFor(() => expect(alert.current()).toMatchObject({ title: 'Анхааруулга', message }));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId('account-entry')).toHaveLength(0);
    // The root route is still the home area, which shows that the failure, the 403 included, did
    // not sign the customer out.
    expect(nav.getRootState()?.routes[nav.getRootState()!.index]?.name).toBe('Home');
  });

  it('is fetched once, not again when the customer comes back to it', async () => {
    api.on('pages/bank-accounts/', { body: entries });
    await open();
    await settled();
    act(() => nav.navigate('Elsewhere'));
    await screen.findByTestId('screen-Elsewhere');
    act(() => nav.goBack());
    // Runs the timers left by the way back, so that a second request would already be counted
    // below.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('account-entry')).toHaveLength(3);
    expect(api.sent('pages/bank-accounts/')).toHaveLength(1);
  });
});
