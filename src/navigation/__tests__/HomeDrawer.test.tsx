/*
 * Runs the whole RootNavigator over in-memory fakes of storage, push and biometrics, and checks
 * the navigation state together with what is drawn. A test starts with openHome, which seeds the
 * stores and renders; the other helpers work on that rendered tree through the shared `ref` and
 * `screen`. Timers are fake, so a navigation or drawer move has to be followed by settle before
 * its result is checked. Sign-out is a chain of promises instead, so its tests wait with waitFor.
 */
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RootNavigator } from '@/app/RootNavigator';
import { MENU_CLOSE_LABEL } from '@/navigation/HomeDrawer';
import { alert } from '@/platform/alert/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { push } from '@/platform/push/fake';
import { secureStore } from '@/platform/secureStore/fake';
import type { RootStackParamList } from '@/routes/params';
import {
  ALREADY_LAUNCHED_KEY,
  AUTH_DATA_KEY,
  CODE_KEY,
  FIREBASE_TOKEN_KEY,
  WEBVIEW_AUTH_KEY,
} from '@/services/storage';
import { makeStore } from '@/store';
import { installFakeApi } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';
import { sizes } from '@/theme';

// The tabs load from the server when shown; these tests are about the navigators.
jest.mock('@/screens/payment/overview/PaymentScreen', () => ({
  PaymentScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));
// Jest hoists these calls above the imports, so the factory loads EmptyScreen with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@/screens/contract/ContractScreen', () => ({
  ContractScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));
jest.mock('@/screens/meter/MeterScreen', () => ({
  MeterScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));
// So do the bank accounts and the guide list, when their drawer pages are opened.
jest.mock('@/screens/info/AccountScreen', () => ({
  AccountScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));
jest.mock('@/screens/info/AdviseListScreen', () => ({
  AdviseListScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));

// The screens not replaced load from the fake server.
installFakeApi();

// Transitions and the drawer's animation then run inside the test.
jest.useFakeTimers();

/**
 * Shared by all the tests: it points at whichever container is mounted, so the restart test can
 * attach it to a second container after unmounting the first.
 */
const ref = createNavigationContainerRef<RootStackParamList>();

/**
 * A nested state can still be partial, for instance when params describe it before its navigator
 * has mounted.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the focused route of each navigator and recurses into its nested state. At the start
 * this gives Home, Main, Tabs, Payment, Payment: the last two are the tab and the single screen of
 * its section stack, which share a name. The recursion ends at a route without a state.
 */
function focusedBelow(state: AnyState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? 0];
  return [route.name, ...focusedBelow(route.state as AnyState | undefined)];
}

/**
 * Throws when no container is ready, so a test fails with this message rather than with a
 * confusing comparison against undefined.
 */
function rootState(): NavigationState {
  const state = ref.getRootState();
  if (!state) throw new Error('The navigation container is not ready');
  return state;
}

/** The names of the focused routes from the root down. */
const focusedPath = () => focusedBelow(rootState());

/**
 * The drawer router keeps an open drawer as an entry of type `drawer` in its history, given that
 * the drawer is closed by default. After sign-out there is no Home route, and the answer is simply
 * false.
 */
function drawerIsOpen(): boolean {
  const home = rootState().routes.find((route) => route.name === 'Home');
  const drawer = home?.state as { history?: { type: string }[] } | undefined;
  return Boolean(drawer?.history?.some((entry) => entry.type === 'drawer'));
}

/**
 * The names are in lower case on purpose: the card capitalises them, so a test can tell the
 * displayed value from the stored one.
 */
const customer = {
  code: '2045187',
  lastname: 'бат эрдэнэ',
  firstname: 'болормаа',
  address: 'Баянзүрх дүүрэг, 3-р хороо',
};

/**
 * Both stores must be seeded before rendering, because the navigator chooses its first area from
 * them: the launch flag skips the welcome slides and the session skips the login. Passing a store
 * lets a test fill it beforehand and inspect it afterwards.
 */
async function openHome(session: object = { token: 't', user: customer }, store = makeStore()) {
  keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify(session) });
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    { navigation: false, store },
  );
  // The stored values are read asynchronously, so the signed-in area is not there right after the
  // render; this wait makes the helpers below usable.
  await screen.findByTestId('screen-Payment');
}

/**
 * Runs the timers waiting now but not those they schedule in turn, so a timer that keeps renewing
 * itself cannot loop forever. `act` applies the resulting state updates before the next check.
 */
function settle() {
  act(() => jest.runOnlyPendingTimers());
}

/**
 * Needs a closed drawer and a screen with the menu button in its header: the button toggles, so
 * calling this on an open drawer would close it and fail the check at the end.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId('menu-button'));
  settle();
  expect(drawerIsOpen()).toBe(true);
}

/**
 * Moves straight to a screen without the menu. The names are wrapped from the last to the first:
 * goTo('Advise', 'AdviseDetail') gives { screen: 'Advise', params: { screen: 'AdviseDetail',
 * params: undefined } }, so each navigator on the way finds its own target.
 */
function goTo(...path: string[]) {
  // Nests { screen, params: { screen, ... } } under the root route Home.
  const params = path.reduceRight<object | undefined>(
    (inner, name) => ({ screen: name, params: inner }),
    undefined,
  );
  // A plain action accepts any route names, while `ref.navigate` is typed by the root param list
  // and would reject params built from strings.
  act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Home', params } }));
  settle();
}

// Reanimated's animated props never reach the test renderer, so the drawer keeps the
// accessibility flags of its closed state: its content must be queried as hidden.
const inMenu = { includeHiddenElements: true } as const;
/**
 * Throws while the menu is undrawn, so openMenu or menuDrawn has to come first.
 */
const menuItem = (key: string) => screen.getByTestId(`menu-item-${key}`, inMenu);
// The closed menu is drawn once the area is idle.
const menuDrawn = () => screen.findByTestId('side-menu', { ...inMenu, timeout: 3000 });

/**
 * Hidden elements are skipped here, unlike in the menu queries, so a header belonging to a covered
 * screen does not count.
 */
const header = (title: string) => screen.getByRole('header', { name: title });
/**
 * Returns null instead of throwing, which lets tests assert that there is no back button.
 */
const backButton = () => screen.queryByRole('button', { name: 'Буцах' });

describe('home navigators', () => {
  it('opens at the payment tab of the home stack, drawer closed', async () => {
    await openHome();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Payment', 'Payment']);
    expect(drawerIsOpen()).toBe(false);
    expect(header('Төлбөрийн мэдээлэл')).toBeOnTheScreen();
    const slots = screen.getAllByRole('tab');
    // Compares the whole list, so a missing, extra or reordered tab fails.
    expect(slots.map((slot) => slot.props.testID)).toEqual([
      'tab-Payment',
      'tab-Ticket',
      'tab-Usage',
      'tab-Contract',
      'tab-Meter',
    ]);
    ['Төлбөр', 'Дуудлага', 'Цахилгаан', 'Гэрээ', 'Тоолуур'].forEach((label, index) =>
      expect(within(slots[index]).getByText(label)).toBeOnTheScreen(),
    );
    // The query throws on more than one match, so this also proves that no second tab is marked as
    // selected.
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', 'tab-Payment');
  });

  it.each([
    ['Ticket', 'Дуудлагын мэдээлэл'],
    ['Usage', 'Цахилгааны хэрэглээ'],
    ['Contract', 'Гэрээний мэдээлэл'],
    ['Meter', 'Тоолуурын мэдээлэл'],
  ])('shows the %s tab in its section stack with header and menu button', async (tab, title) => {
    await openHome();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    settle();
    // The tab name comes twice, once for the tab and once for the screen inside its section stack.
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', tab, tab]);
    expect(header(title)).toBeOnTheScreen();
    // The consumption tab's code is a chunk of its own, which Jest cannot fetch: its header
    // is drawn all the same.
    if (tab !== 'Usage') expect(screen.getByTestId(`screen-${tab}`)).toBeOnTheScreen();
    // Besides finding the button in this tab's header, this proves that its toggle bubbles from
    // the section stack through the tabs and the home stack up to the drawer.
    openMenu();
  });

  it('names the shade beside the open menu in Mongolian; pressing it closes the menu', async () => {
    await openHome();
    openMenu();
    // Jest runs no animation: the shade's progress, which shows it to screen readers, stays 0.
    fireEvent.press(screen.getByLabelText(MENU_CLOSE_LABEL, { includeHiddenElements: true }));
    settle();
    expect(drawerIsOpen()).toBe(false);
  });

  it('toggles the drawer with the menu button', async () => {
    await openHome();
    openMenu();
    fireEvent.press(screen.getByTestId('menu-button'));
    settle();
    expect(drawerIsOpen()).toBe(false);
  });

  it('says on the menu button whether the menu is open', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: 'Цэс' })).toBeCollapsed();
    openMenu();
    expect(screen.getByTestId('menu-button')).toBeExpanded();
    // Closed by an action and not by the button, to show that the button follows the drawer's real
    // status rather than counting its own presses.
    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    settle();
    expect(screen.getByRole('button', { name: 'Цэс' })).toBeCollapsed();
  });

  it.each([
    ['PaymentDomesticConfirm', 'Баталгаажуулах'],
    ['PaymentInternationalConfirm', 'Баталгаажуулах'],
    ['PaymentPay', 'Төлбөр төлөх'],
    ['PaymentDomesticCheckout', 'Төлбөр төлөх'],
    ['PaymentInternationalCheckout', 'Төлбөр төлөх'],
    ['PaymentQPayCheckout', 'Төлбөр төлөх'],
    ['TicketDetail', 'Дуудлагын дэлгэрэнгүй'],
  ])('pushes %s over the tabs with a back arrow', async (route, title) => {
    await openHome();
    // Leaves the initial tab first. Going back must then return to Ticket, which shows that the
    // pushed screen kept the tabs' state; from Payment, a reset to the initial tab would look the
    // same.
    fireEvent.press(screen.getByTestId('tab-Ticket'));
    settle();
    goTo('Main', route);

    expect(focusedPath()).toEqual(['Home', 'Main', route]);
    expect(header(title)).toBeOnTheScreen();
    expect(backButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-button')).toBeNull();
    // The bar's tabs are gone (a screen may have tabs of its own, as the pay screen does).
    expect(screen.queryByTestId('tab-Ticket')).toBeNull();
    expect(screen.queryByTestId('tab-highlight')).toBeNull();

    act(() => ref.goBack());
    settle();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Ticket', 'Ticket']);
  });

  it('gives AdviseList the menu button and AdviseDetail the back arrow', async () => {
    await openHome();
    goTo('Advise', 'AdviseList');
    expect(header('Заавар зөвлөгөө')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-button')).toBeOnTheScreen();
    expect(backButton()).toBeNull();

    // The Advise stack already holds the list, so this puts the detail on top of it and going back
    // has somewhere to land.
    goTo('Advise', 'AdviseDetail');
    expect(header('Дэлгэрэнгүй')).toBeOnTheScreen();
    expect(backButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-button')).toBeNull();
    act(() => ref.goBack());
    settle();
    expect(focusedPath()).toEqual(['Home', 'Advise', 'AdviseList']);
  });

  // The three places differ in what has to change: only the tab, the home stack above the tabs, or
  // the drawer's page. In all of them HomeTabs, which listens for the reminder, is still mounted
  // because openHome showed it first.
  it.each<[string, string[]]>([
    ['another tab', ['Main', 'Tabs', 'Contract']],
    ['a screen over the tabs', ['Main', 'TicketDetail']],
    ['another page of the drawer', ['Contact']],
  ])('opens the payment tab when the payment reminder is tapped on %s', async (_, path) => {
    await openHome();
    goTo(...path);
    // Guards the starting point: were the payment tab already focused, the final check would pass
    // without the tap doing anything.
    expect(focusedPath()).not.toContain('Payment');
    act(() => push.openScheduled('kavro-payment-reminder'));
    settle();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Payment', 'Payment']);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', 'tab-Payment');
  });

  it('leaves the screen as it is for a reminder of another kind', async () => {
    await openHome();
    goTo('Main', 'Tabs', 'Contract');
    // An opened reminder with a different id must be ignored; Contract is focused beforehand so
    // that an unwanted jump to Payment would show.
    act(() => push.openScheduled('another-reminder'));
    settle();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Contract', 'Contract']);
  });
});

describe('side menu', () => {
  // The expected values stand in the order of the labels below: code, last name, first name,
  // address. A blank string and an absent field must both end as "-", and so must all four lines
  // when the session has no user.
  it.each([
    [
      'a full record, names in lower case',
      customer,
      ['2045187', 'Бат Эрдэнэ', 'Болормаа', 'Баянзүрх дүүрэг, 3-р хороо'],
    ],
    [
      'an empty address and a missing first name',
      { code: '2045187', lastname: 'дорж', address: '' },
      ['2045187', 'Дорж', '-', '-'],
    ],
    ['no user record', undefined, ['-', '-', '-', '-']],
  ])('shows the customer card for %s', async (_label, user, values) => {
    await openHome({ token: 't', user });
    // Taken before the menu is drawn, so that the comparison at the end would catch the card
    // writing its capitalised names back.
    const stored = secureStore.snapshot()[AUTH_DATA_KEY];
    openMenu();
    const card = within(screen.getByTestId('customer-card', inMenu));
    // Label and value are nested texts that the query reads as one string, such as "Код: 2045187",
    // so a value beside the wrong label fails.
    ['Код:', 'Овог:', 'Нэр:', 'Хаяг:'].forEach((label, index) =>
      expect(card.getByText(`${label} ${values[index]}`, inMenu)).toBeOnTheScreen(),
    );
    // Only the display is capitalised.
    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBe(stored);
  });
});

describe('side menu items', () => {
  it('leaves the closed menu undrawn until the area is idle, and draws it when opened', async () => {
    await openHome();
    expect(screen.queryByTestId('side-menu', inMenu)).toBeNull();
    // Opening has to draw the menu at once, without the idle wait that menuDrawn allows for.
    openMenu();
    expect(screen.getByText('Код: 2045187', inMenu)).toBeOnTheScreen();
  });

  it('lists the pages, then the password change and the sign-out', async () => {
    await openHome();
    await menuDrawn();
    // The pattern is anchored at the start and matches in drawing order, so the comparison below
    // checks both the set of items and their sequence.
    const items = screen.getAllByTestId(/^menu-item-/, inMenu);
    const expected = [
      ['Main', 'Нүүр'],
      ['Advise', 'Заавар зөвлөгөө'],
      ['Account', 'Дансны мэдээлэл'],
      ['Location', 'Салбарын байршил'],
      ['Notification', 'Сонордуулга'],
      ['ChangePassword', 'Нууц үг солих'],
      ['SignOut', 'Системээс гарах'],
    ];
    expect(items.map((item) => item.props.testID)).toEqual(
      expected.map(([key]) => `menu-item-${key}`),
    );
    expected.forEach(([, text], index) =>
      expect(within(items[index]).getByText(text, inMenu)).toBeOnTheScreen(),
    );
  });

  it('draws the dividers the table names, and a spaced one between the groups', async () => {
    await openHome();
    await menuDrawn();
    // Collects items and dividers together, because their relative order is the point.
    // Notification and SignOut, each the last of its group, have no divider of their own; the
    // group divider follows the first.
    const order = screen
      .getAllByTestId(/^menu-(item|divider|group)/, inMenu)
      .map((element) => element.props.testID);
    expect(order).toEqual([
      'menu-item-Main',
      'menu-divider-Main',
      'menu-item-Advise',
      'menu-divider-Advise',
      'menu-item-Account',
      'menu-divider-Account',
      'menu-item-Location',
      'menu-divider-Location',
      'menu-item-Notification',
      'menu-group-divider',
      'menu-item-ChangePassword',
      'menu-divider-ChangePassword',
      'menu-item-SignOut',
    ]);
    expect(screen.getByTestId('menu-group-divider', inMenu)).toHaveStyle({
      marginVertical: sizes.marginSmall,
    });
  });

  it('reads the session once, not each time the drawer opens', async () => {
    await openHome();
    openMenu();
    fireEvent.press(screen.getByTestId('menu-button'));
    settle();
    // Changes the stored user between two openings. If the menu read storage again, the card would
    // show code 1; the old code proves that the session already read is reused.
    secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 't', user: { code: '1' } }) });
    openMenu();
    expect(screen.getByText('Код: 2045187', inMenu)).toBeOnTheScreen();
  });

  // Each path leaves out the leading Home. Account, Location and Notification appear twice because
  // the drawer page and the screen in its stack share a name, while Main resumes at the tab that
  // was open.
  it.each([
    ['Main', ['Main', 'Tabs', 'Payment', 'Payment'], 'Төлбөрийн мэдээлэл'],
    ['Advise', ['Advise', 'AdviseList'], 'Заавар зөвлөгөө'],
    ['Account', ['Account', 'Account'], 'Дансны мэдээлэл'],
    ['Location', ['Location', 'Location'], 'Салбарын байршил'],
    ['Notification', ['Notification', 'Notification'], 'Сонордуулга'],
  ])('opens the drawer page %s from another page', async (key, path, title) => {
    await openHome();
    // The contact page has no menu item: a neutral place to start from.
    goTo('Contact');
    expect(header('Холбоо барих')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-Contact')).toHaveTextContent('Хөгжүүлэлт хийгдэж байна.');
    openMenu();

    // With the drawer open, the press only notes the target and closes the drawer. The menu's
    // effect then sees the closed status and sets a zero-delay timer for the move, which the
    // settle below runs; without it the contact page would still be focused.
    fireEvent.press(menuItem(key));
    settle();

    expect(focusedPath()).toEqual(['Home', ...path]);
    expect(drawerIsOpen()).toBe(false);
    expect(header(title)).toBeOnTheScreen();
  });

  it('returns to the guide list from a guide', async () => {
    await openHome();
    goTo('Advise', 'AdviseList');
    goTo('Advise', 'AdviseDetail');
    // A guide has no menu button: the drawer is swiped open.
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    settle();

    fireEvent.press(menuItem('Advise'));
    settle();

    // Looks at the whole Advise stack, as the focused path alone cannot tell the cases apart: a
    // second list pushed over the guide would also end in AdviseList. One single route proves that
    // the menu went back to the existing list.
    const advise = rootState().routes[0].state?.routes.find((route) => route.name === 'Advise');
    expect(advise?.state?.routes.map((route) => route.name)).toEqual(['AdviseList']);
    expect(drawerIsOpen()).toBe(false);
  });

  // From Account the drawer must also change its page to Main, while from Main only the home stack
  // changes. Both have to end in the same place.
  it.each(['Account', 'Main'])(
    'opens the password change on the home stack from the %s page',
    async (page) => {
      await openHome();
      goTo(page);
      openMenu();

      fireEvent.press(menuItem('ChangePassword'));
      settle();

      expect(focusedPath()).toEqual(['Home', 'Main', 'ChangePassword']);
      expect(drawerIsOpen()).toBe(false);
      expect(header('Нууц үг солих')).toBeOnTheScreen();
      expect(backButton()).toBeOnTheScreen();

      // Back leads to the tabs under the pushed screen even when the menu was opened on Account,
      // since the screen belongs to the home stack.
      act(() => ref.goBack());
      settle();
      expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Payment', 'Payment']);
    },
  );
});

describe('sign-out from the side menu', () => {
  // Entries that signing out has to leave alone: the remembered customer in the secure store, and
  // below it the launch flag and the web view's entry in the plain store.
  const kept = {
    [CODE_KEY]: '{"code":"2045187","pin":"4821"}',
  };
  const keptPlain = {
    [ALREADY_LAUNCHED_KEY]: 'true',
    [WEBVIEW_AUTH_KEY]: '{"auth":true}',
  };

  // Seeds after openHome, so start-up runs without these entries. Seeding adds to the stores and
  // keeps the session openHome put there, which the sign-out then has to delete.
  async function openHomeWithPushToken() {
    await openHome();
    secureStore.seed(kept);
    keyValueStore.seed({ ...keptPlain, [FIREBASE_TOKEN_KEY]: '{"token":"push-token"}' });
  }

  // Removes the spies on fetch and the stores, which would otherwise carry over into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  // The last column tells whether the push token is still stored afterwards. A failed read is
  // caught and the deletion still runs, so only a failed deletion leaves the token behind; neither
  // may stop the sign-out.
  it.each([
    ['nothing fails', () => {}, false],
    ['the push token cannot be read', () => keyValueStore.failNext('getItem'), false],
    ['the push token cannot be deleted', () => keyValueStore.failNext('removeItem'), true],
  ])('returns to the login screen when %s', async (_label, arrangeFailure, tokenStays) => {
    await openHomeWithPushToken();
    // Placed after openHome, so requests made while starting up are not counted; the check at the
    // end is about the sign-out alone.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    openMenu();
    // Armed just before the press, so that the failure hits the sign-out's own storage call and
    // not one made while the menu opens.
    arrangeFailure();

    fireEvent.press(menuItem('SignOut'));

    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    // A replacement: nothing of the signed-in area is left to go back to.
    expect(rootState().routes.map((route) => route.name)).toEqual(['Auth']);

    const secure = secureStore.snapshot();
    const plain = keyValueStore.snapshot();
    expect(secure[AUTH_DATA_KEY]).toBeUndefined();
    expect(secure).toMatchObject(kept);
    expect(plain).toMatchObject(keptPlain);
    expect(FIREBASE_TOKEN_KEY in plain).toBe(tokenStays);

    expect(alert.shown()).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the push token is read', 'getItem'],
    ['the push token is deleted', 'removeItem'],
  ] as const)('waits until %s before going on', async (_label, step) => {
    await openHomeWithPushToken();
    // The empty function only gives the variable a value for the type checker; the promise's
    // executor runs at once and replaces it.
    let finishStep = () => {};
    // Held until released; it then completes with nothing read or deleted.
    const held = new Promise<never>((resolve) => (finishStep = () => resolve(null as never)));
    // Holds one call only; later calls to the same method reach the fake store again.
    jest.spyOn(keyValueStore, step).mockImplementationOnce(() => held);
    openMenu();

    fireEvent.press(menuItem('SignOut'));
    // Lets every promise that can go on do so. A sign-out that did not wait for the held step
    // would already have deleted the session by the next check.
    await act(async () => {});

    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeDefined();
    // While the read is held, the token must still be there, which shows that deleting it waits
    // for the read.
    if (step === 'getItem') expect(keyValueStore.snapshot()[FIREBASE_TOKEN_KEY]).toBeDefined();
    expect(focusedPath()[0]).toBe('Home');

    await act(async () => finishStep());
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
  });

  it('opens the sign-in stack at the next start, the welcome slides still skipped', async () => {
    await openHomeWithPushToken();
    openMenu();
    fireEvent.press(menuItem('SignOut'));
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));

    // Acts as closing the app: the fakes keep their contents, so the second render starts from
    // exactly what the sign-out left. The session is gone but the launch flag remains, hence Auth
    // and not the welcome slides.
    screen.unmount();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { navigation: false },
    );
    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(rootState().routes.map((route) => route.name)).toEqual(['Auth']);
  });

  it('"Өөр хэрэглэгчээр нэвтрэх" signs out the same way and offers the remembered customers', async () => {
    // Starts with a notification in the store, so that the empty list checked later can only come
    // from clearing it.
    const store = makeStore({
      notification: {
        notifications: [{ groupId: 'g1', title: 'Өмнөхийнх', body: '', read: false, notiId: 1 }],
      },
    });
    // Passing undefined selects the default session, leaving only the store to differ.
    await openHome(undefined, store);
    secureStore.seed(kept);
    keyValueStore.seed({ ...keptPlain, [FIREBASE_TOKEN_KEY]: '{"token":"push-token"}' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    openMenu();

    const card = within(screen.getByTestId('customer-card', inMenu));
    const switchButton = card.getByTestId('menu-switch-customer', inMenu);
    expect(switchButton).toHaveProp('accessibilityRole', 'button');
    expect(switchButton).toHaveProp('accessibilityLabel', 'Өөр хэрэглэгчээр нэвтрэх');
    expect(card.getByText('Өөр хэрэглэгчээр нэвтрэх', inMenu)).toBeOnTheScreen();
    fireEvent.press(switchButton);

    await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
    expect(rootState().routes.map((route) => route.name)).toEqual(['Auth']);
    const secure = secureStore.snapshot();
    expect(secure[AUTH_DATA_KEY]).toBeUndefined();
    expect(secure).toMatchObject(kept);
    expect(keyValueStore.snapshot()).not.toHaveProperty(FIREBASE_TOKEN_KEY);
    expect(fetchSpy).not.toHaveBeenCalled();
    // Nothing of the signed-out customer is left in the store.
    expect(store.getState().notification.notifications).toEqual([]);
    expect(store.getState().auth.data).toBeNull();

    // An empty form under the remembered customer, who is one press away.
    await screen.findByTestId('known-login-2045187');
    // The remembered customer is offered but not filled in: both fields must stay empty until that
    // entry is chosen.
    expect(screen.getByPlaceholderText('Хэрэглэгчийн код')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Нууц үг')).toHaveDisplayValue('');
  });

  // The second column is everything the biometrics fake should still hold: nothing after a plain
  // sign-out, the untouched entry after switching customer.
  it.each([
    ['SignOut', {}],
    ['switch', { 'kavro-unlock-2045187': '4821' }],
  ] as const)(
    '%s: the password behind the phone’s check is forgotten only when signing out for good',
    async (item, left) => {
      // The entry's name ends in the signed-in customer's code, which is what the menu passes on
      // when it removes the entry.
      await biometrics.protect('kavro-unlock-2045187', '4821');
      await openHomeWithPushToken();
      openMenu();
      fireEvent.press(
        item === 'SignOut'
          ? menuItem('SignOut')
          : screen.getByTestId('menu-switch-customer', inMenu),
      );
      await waitFor(() => expect(focusedPath()).toEqual(['Auth', 'Login']));
      // Waited for separately, because the removal starts only after logout has resolved and
      // nothing awaits it; the login screen may appear first.
      await waitFor(() => expect(biometrics.snapshot()).toEqual(left));
    },
  );

  it('stays signed in without a message when the session cannot be deleted', async () => {
    await openHomeWithPushToken();
    // Only watches the method: the call still reaches the fake, where the failure armed below
    // takes effect.
    const removeSession = jest.spyOn(secureStore, 'deleteItem');
    openMenu();
    secureStore.failNext('deleteItem');

    fireEvent.press(menuItem('SignOut'));

    await waitFor(() => expect(removeSession).toHaveBeenCalledWith(AUTH_DATA_KEY));
    // The awaited call has only been made at this point; this lets its failure pass through the
    // rest of the chain, so a late move to the login screen would be caught.
    await act(async () => {});
    expect(focusedPath()).toEqual(['Home', 'Main', 'Tabs', 'Payment', 'Payment']);
    // The push token goes before the session in the chain, so it is already deleted although the
    // customer stays signed in.
    expect(keyValueStore.snapshot()[FIREBASE_TOKEN_KEY]).toBeUndefined();
    expect(secureStore.snapshot()[AUTH_DATA_KEY]).toBeDefined();
    expect(alert.shown()).toEqual([]);
  });
});
