/*
 * Renders the side menu to check two things: what its customer card shows for a stored session,
 * and what an open or closed menu asks to have fetched ahead. The card tests seed a session,
 * render, wait for the asynchronous read and then compare the text of the labelled rows. The other
 * tests put a mock in the preload provider and move fake time forward.
 */
import { act, screen, within } from '@testing-library/react-native';

import { PreloadProvider } from '@/components/preload';
import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { renderWithProviders } from '@/test-utils/render';

import { SideMenu, type SideMenuProps } from '../SideMenu';

// The card only reads the session; the items are exercised through the drawer in HomeDrawer.test.
const navigation = {} as SideMenuProps['navigation'];

/**
 * The session is seeded before rendering, so the read that rendering starts finds it. Queries are
 * limited to the card, so the same text elsewhere in the menu cannot satisfy a test.
 */
async function cardFor(session: string) {
  secureStore.seed({ [AUTH_DATA_KEY]: session });
  renderWithProviders(<SideMenu navigation={navigation} />);
  // The stored session has been read and drawn.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  return within(screen.getByTestId('customer-card'));
}

/**
 * It survives the JSON round trip as an object whose own toString is the number 1, so converting
 * it to a string throws a TypeError.
 */
const odd = { toString: 1 };

describe('the customer card', () => {
  it.each<[string, unknown, string[]]>([
    [
      'values that are no text',
      { code: odd, lastname: ['бат'], firstname: { name: 'болд' }, address: odd },
      ['-', '-', '-', '-'],
    ],
    [
      'a numeric code and blank names',
      { code: 2045187, lastname: '  ', firstname: '' },
      ['2045187', '-', '-', '-'],
    ],
    ['a user that is no record', 'Бат', ['-', '-', '-', '-']],
    ['a user that is null', null, ['-', '-', '-', '-']],
  ])('shows %s as "-" without failing', async (_case, user, values) => {
    const card = await cardFor(JSON.stringify({ token: 't', user }));
    ['Код:', 'Овог:', 'Нэр:', 'Хаяг:'].forEach((label, index) =>
      expect(card.getByText(`${label} ${values[index]}`)).toBeOnTheScreen(),
    );
  });

  it('capitalises each word of the names it can show', async () => {
    const card = await cardFor(
      JSON.stringify({
        token: 't',
        user: { code: '1', lastname: 'бат эрдэнэ', firstname: 'болд' },
      }),
    );
    expect(card.getByText('Овог: Бат Эрдэнэ')).toBeOnTheScreen();
    expect(card.getByText('Нэр: Болд')).toBeOnTheScreen();
  });

  it('stays on "-" when the stored session is not a record', async () => {
    // This is valid JSON that parses to a plain string, so parsing succeeds and only the shape is
    // wrong.
    const card = await cardFor('"token"');
    expect(card.getByText('Код: -')).toBeOnTheScreen();
  });
});

describe('fetching ahead', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an open menu fetches the map', 'open', [['Location', 'idle']]],
    ['a closed menu fetches nothing', 'closed', []],
  ] as const)('%s once the thread is idle', async (_case, status, calls) => {
    // Faked before rendering, so that timers the menu sets on mount are under the test's control.
    jest.useFakeTimers();
    const preload = jest.fn(() => Promise.resolve());
    renderWithProviders(
      <PreloadProvider value={preload}>
        <SideMenu navigation={navigation} drawerStatus={status} />
      </PreloadProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(preload.mock.calls).toEqual(calls);
  });
});
