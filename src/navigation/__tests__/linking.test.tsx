/*
 * Checks that addresses and navigation states map onto each other, in three stages. The first
 * suites call the linking functions alone, with cases drawn from the route tables, so a route
 * added to a table is covered without a new case here. The next ones follow the address the app
 * was opened at through the start-up action. The last two render the real navigators over fake
 * stores, wait for a first screen, and then read the state through the container's ref.
 */
import {
  createNavigationContainerRef,
  findFocusedRoute,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '@/app/RootNavigator';
import { createStartup, holdStartLink, linkingWithStartState } from '@/app/startup/startup';
import { authRoutes } from '@/navigation/authRoutes';
import { drawerPages, homeDetailRoutes, tabRoutes } from '@/navigation/homeRoutes';
import {
  advisePaths,
  authPaths,
  drawerPaths,
  homeStackPaths,
  linkingConfig,
  pathFromState,
  reopenedAt,
  stateFromPath,
  tabPaths,
  welcomePath,
} from '@/navigation/linking';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';
import type { RootStackParamList } from '@/routes/params';
import { endSession, saveSession } from '@/services/session';
import { ALREADY_LAUNCHED_KEY, AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';

// The payment tab loads from the server when shown; these tests are about addresses.
jest.mock('@/screens/payment/overview/PaymentScreen', () => ({
  PaymentScreen: jest.requireActual('@/test-utils/EmptyScreen').EmptyScreen,
}));

// The other screens load too when opened: the fake answers them.
installFakeApi();

jest.useFakeTimers();

/**
 * Parsed addresses give partial states, which may lack an index; the mounted container gives full
 * ones.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes from the root down. */
function focusedPath(state: AnyState | undefined): string[] {
  // A route without nested state ends the walk, so the last name returned is the screen itself.
  if (!state) return [];
  // Without an index the last route counts as focused: routes Tabs, ChangePassword give
  // ChangePassword.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedPath(route.state as AnyState | undefined)];
}

/** Every route of the route tables with the navigators above it, e.g. Home > Main > PaymentPay. */
const everyRoute: [route: string, above: string[]][] = [
  ...authRoutes.map(({ name }): [string, string[]] => [name, ['Auth']]),
  ...tabRoutes.map(({ name }): [string, string[]] => [name, ['Home', 'Main', 'Tabs', name]]),
  ...homeDetailRoutes.map(({ name }): [string, string[]] => [name, ['Home', 'Main']]),
  ...drawerPages.flatMap((page) =>
    'routes' in page
      ? page.routes.map(({ name }): [string, string[]] => [name, ['Home', page.name]])
      : [],
  ),
];

/**
 * Route name to path, without the leading slash. A name found in two of the records would keep
 * only the later path.
 */
const pathOf: Record<string, string> = {
  ...authPaths,
  ...tabPaths,
  ...homeStackPaths,
  ...drawerPaths,
  ...advisePaths,
};

describe('the addresses', () => {
  it('name every route of the route tables, each its own', () => {
    const routes = everyRoute.map(([route]) => route);
    // Sorted lists are compared, not sets, so a route without an address, an address without a
    // route and a route name used by two tables each fail.
    expect(Object.keys(pathOf).sort()).toEqual([...routes].sort());
    // The welcome page is in none of the route tables, so its path is added by hand to the check
    // that no two addresses are equal.
    const paths = [...Object.values(pathOf), welcomePath];
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(everyRoute)('open %s from its own address', (route, above) => {
    const path = `/${pathOf[route]}`;
    const state = stateFromPath(path)!;
    const instead = reopenedAt[route as keyof typeof reopenedAt];
    // Such a route cannot be focused from its address, so the round trip below does not apply to
    // it.
    if (instead) {
      // Its records came from the screen before: that one opens instead.
      expect(findFocusedRoute(state)?.path).toBe(`/${instead}`);
      return;
    }
    // Both directions are checked: the address opens the route under the right navigators, and
    // that state gives the same address back.
    expect(focusedPath(state)).toEqual([...above, route]);
    expect(pathFromState(state)).toBe(path);
  });

  it.each([
    ['/change-password', ['Tabs', 'ChangePassword']],
    ['/recovery/email', ['Login', 'ResetPasswordByEmail']],
    ['/payment/history', ['Tabs', 'PaymentHistory']],
  ])('%s keeps the first screen of its stack below it for Back', (path, stack) => {
    // The stack sits at different depths. For /change-password the Home state ends in Main, whose
    // own state holds Tabs and ChangePassword. For /recovery/email the Auth state is already the
    // stack: its last route has no state, so the area itself is used.
    const area = stateFromPath(path)!.routes[0].state!;
    const inner = area.routes[area.routes.length - 1].state ?? area;
    expect(inner.routes.map((route) => route.name)).toEqual(stack);
  });

  it.each([
    ['/', ['Entry', 'EntryPage']],
    ['/welcome', ['Welcome', 'WelcomePage']],
    ['/login', ['Auth', 'Login']],
  ])('%s opens %j', (path, routes) => {
    expect(focusedPath(stateFromPath(path))).toEqual(routes);
  });

  // Covers an unknown path, a mere prefix of the tab paths, navigator names used as a path, and a
  // path that only contains a known one.
  it.each(['/nowhere', '/home', '/Home/Main/Tabs', '/api/login/'])(
    '%s is the address of no screen',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it('takes nothing from a query: the screen opens without parameters', () => {
    // React Navigation by default turns a query into route parameters, so a link could otherwise
    // fill in an amount or an action.
    const state = stateFromPath('/payment/pay?amount=1&action=LOGOUT#top');
    const focused = findFocusedRoute(state!);
    expect(focused?.name).toBe('PaymentPay');
    expect(focused?.params).toBeUndefined();
  });

  it.each([
    ['the balance of the pay screen', 'PaymentPay', { amount: 45891, meter_end: 1200 }],
    [
      'the phones of the recovery',
      'SelectMobile',
      { code: '2045187', mobiles: [{ label: '9911****', value: '99112233' }] },
    ],
    ['a payment record', 'PaymentDetail', { item: { number: 2511140012, amount: 52300 } }],
  ])('never writes %s into the address', (_label, route, params) => {
    // The first name is the area at the root, the rest the navigators between it and the route:
    // PaymentPay gives Home and [Main], SelectMobile gives Auth and an empty list.
    const [area, ...below] = everyRoute.find(([name]) => name === route)![1];
    // The state as the navigators hold it: the route focused with its parameters.
    const leaf = { name: route, params };
    // Wraps from the inside out: the PaymentPay leaf becomes the one route in the state of Main.
    // With nothing between, the leaf is used as it is.
    const nested = below.reduceRight<{ name: string; state?: object; params?: object }>(
      (inner, name) => ({ name, state: { routes: [inner] } }),
      leaf,
    );
    const path = pathFromState({ routes: [{ name: area, state: { routes: [nested] } }] } as never);
    // Comparing the whole string also rules out a query, which is where React Navigation puts
    // parameters by default.
    expect(path).toBe(`/${pathOf[route]}`);
  });
});

describe("the container's linking", () => {
  it('skips only its first read, the load address it drops for the given start state', () => {
    // One linking object is kept for the whole test, because the skipped read is counted per
    // object.
    const { getStateFromPath } = linkingWithStartState();
    expect(getStateFromPath!('/change-password', linkingConfig)).toBeUndefined();
    // Back, Forward and links after it parse as usual.
    expect(focusedPath(getStateFromPath!('/change-password', linkingConfig))).toEqual([
      'Home',
      'Main',
      'ChangePassword',
    ]);
    expect(focusedPath(getStateFromPath!('/login', linkingConfig))).toEqual(['Auth', 'Login']);
    // Each container skips its own first read.
    expect(linkingWithStartState().getStateFromPath!('/login', linkingConfig)).toBeUndefined();
  });
});

describe('the address the app was opened at', () => {
  it.each<[string, string | undefined, 'Welcome' | 'Auth' | 'Home', string[] | undefined]>([
    ['a signed-in screen, session found', '/change-password', 'Home', ['Tabs', 'ChangePassword']],
    ['a signed-in screen, no session', '/change-password', 'Auth', undefined],
    ['a signed-in screen on a first start', '/home/ticket', 'Welcome', undefined],
    ['the login, session found', '/login', 'Home', undefined],
    ['a recovery screen, no session', '/recovery/email', 'Auth', ['Login', 'ResetPasswordByEmail']],
    ['the start address', '/', 'Home', undefined],
    ['no address (a phone)', undefined, 'Auth', undefined],
  ])('%s: the start-up screen opens the area it chose', (_label, path, route, stack) => {
    // Two steps: the address is held first, then the area chosen by start-up decides whether it is
    // used. A signed-in address with Auth chosen yields a plain replace.
    const action = holdStartLink(path)(route);
    expect(action).toMatchObject({ type: 'REPLACE', payload: { name: route } });
    // An unused address leaves no state, so the inner stack is undefined and matches the cases
    // that expect none.
    const state = (action.payload.params as { state?: AnyState } | undefined)?.state;
    const inner = state && (state.routes[state.routes.length - 1].state ?? state);
    expect(inner?.routes.map((r) => r.name)).toEqual(stack);
  });

  it('is used once', () => {
    const startAction = holdStartLink('/notifications');
    // The same function is called twice: a later pass through start-up must not open the old
    // address again.
    expect(startAction('Home').payload.params).toBeDefined();
    expect(startAction('Home').payload.params).toBeUndefined();
  });
});

describe('with the navigators', () => {
  const ref = createNavigationContainerRef<RootStackParamList>();

  /** The app with the address it was opened at, if any. */
  function renderApp(session?: object, path?: string) {
    // The stores are filled before the render so that start-up finds the values when it reads
    // them.
    keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
    if (session) secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify(session) });
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator startup={createStartup({ path })} />
      </NavigationContainer>,
      { navigation: false },
    );
  }

  function open(path: string[], params?: object) {
    // Builds the nested screen and params form that a navigate action takes: Home, Main,
    // PaymentPay becomes name Home with params { screen: 'Main', params: { screen: 'PaymentPay',
    // params } }. The start value is passed even when undefined; without it reduceRight would
    // begin with the last name itself.
    const nested = path
      .slice(1)
      .reduceRight<object | undefined>((inner, name) => ({ screen: name, params: inner }), params);
    act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: path[0], params: nested } }));
    // Timers are fake, so work the navigation has scheduled runs only here.
    act(() => jest.runOnlyPendingTimers());
  }

  function rootState() {
    const state = ref.getRootState();
    if (!state) throw new Error('The navigation container is not ready');
    return state;
  }

  const recovery = { code: '2045187', mobiles: [{ label: '9911****', value: '99112233' }] };

  it('give each screen of the sign-in stack its address', async () => {
    renderApp();
    // Start-up replaces the root route when it has chosen an area, so navigation begins only after
    // its screen is shown.
    await screen.findByTestId('screen-Login');
    // One mounted app walks through the routes in table order. SelectMobile alone is given
    // parameters, the phones to choose from.
    for (const [route, above] of everyRoute.filter(([, [area]]) => area === 'Auth')) {
      open([...above, route], route === 'SelectMobile' ? recovery : undefined);
      expect(pathFromState(rootState())).toBe(`/${pathOf[route]}`);
    }
  });

  it('give each screen of the signed-in area its address', async () => {
    renderApp({ token: 't', user: { code: '2045187' } });
    await screen.findByTestId('screen-Payment');
    for (const [route, above] of everyRoute.filter(([, [area]]) => area === 'Home')) {
      open([...above, route]);
      // A tab's name appears twice in this path, once as the tab and once as the screen of its
      // section stack.
      expect(focusedPath(ref.getRootState())).toEqual([...above, route]);
      expect(pathFromState(rootState())).toBe(`/${pathOf[route]}`);
    }
  });

  it('reopen a signed-in screen after a reload when the session is stored', async () => {
    renderApp({ token: 't', user: { code: '2045187' } }, '/change-password');
    expect(await screen.findByTestId('screen-ChangePassword')).toBeOnTheScreen();
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Main', 'ChangePassword']);
    // Back must reveal the tabs with their first tab, although the app was opened directly on the
    // detail screen.
    act(() => ref.goBack());
    act(() => jest.runOnlyPendingTimers());
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Main', 'Tabs', 'Payment', 'Payment']);
  });

  it('open the sign-in for a signed-in address without a session, and draw nothing of it', async () => {
    renderApp(undefined, '/change-password');
    await screen.findByTestId('screen-Login');
    expect(focusedPath(ref.getRootState())).toEqual(['Auth', 'Login']);
    expect(screen.queryByTestId('screen-ChangePassword')).toBeNull();
    expect(screen.queryByTestId('session-check')).toBeNull();
  });
});

describe('the signed-in area', () => {
  const ref = createNavigationContainerRef<RootStackParamList>();

  // No session is stored here, so each test begins at the login and prepares its own session
  // before restoring the area.
  beforeEach(() => {
    keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>,
      { navigation: false },
    );
  });

  // What the browser's Back and Forward do: put back an earlier state, the signed-in area's too.
  const restoreHome = () =>
    act(() => ref.resetRoot(stateFromPath('/home/ticket') as Parameters<typeof ref.resetRoot>[0]));

  it('restored without a session goes through the start-up routing to the sign-in', async () => {
    await screen.findByTestId('screen-Login');
    restoreHome();
    // Read without waiting: the check must stand in the area's place in the very draw that
    // restores it, before the stored session has been read.
    expect(screen.getByTestId('session-check')).toBeOnTheScreen();
    await waitFor(() => expect(focusedPath(ref.getRootState())).toEqual(['Auth', 'Login']));
    expect(screen.queryByTestId('screen-Ticket')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    ['a session text that does not parse', '{"token":'],
    ['a session without a token', '{"user":{"code":"2045187"}}'],
  ])('restored with %s goes to the sign-in too', async (_label, stored) => {
    await screen.findByTestId('screen-Login');
    // Stored only after the login is shown, so it is the restored area, not the first start-up,
    // that meets this text.
    secureStore.seed({ [AUTH_DATA_KEY]: stored });
    restoreHome();
    await waitFor(() => expect(focusedPath(ref.getRootState())).toEqual(['Auth', 'Login']));
    expect(screen.queryByTestId('screen-Ticket')).toBeNull();
  });

  it('drawn at once after a sign-in stored its session, checked again after a sign-out', async () => {
    await screen.findByTestId('screen-Login');
    // Saved through the session service, unlike the seeded cases, which write to the store behind
    // its back and so still need a read.
    await act(() => saveSession({ token: 't', user: { code: '2045187' } }));
    restoreHome();
    // No read back of what was just written: the area is there in the same draw.
    expect(screen.queryByTestId('session-check')).toBeNull();
    expect(await screen.findByTestId('screen-Ticket')).toBeOnTheScreen();

    await act(() => endSession());
    // Entry runs the start-up routing again, which now finds no session and ends at the login.
    act(() => ref.resetRoot({ routes: [{ name: 'Entry' }] }));
    await screen.findByTestId('screen-Login');
    restoreHome();
    // The sign-out must also undo what let the area be drawn at once, or this restore would show
    // it without a check.
    expect(screen.getByTestId('session-check')).toBeOnTheScreen();
    await waitFor(() => expect(focusedPath(ref.getRootState())).toEqual(['Auth', 'Login']));
  });

  it('restored with a stored session draws the restored screen', async () => {
    await screen.findByTestId('screen-Login');
    // A numeric token and no user are enough here; the refused case above has a user but no token.
    secureStore.seed({ [AUTH_DATA_KEY]: '{"token":7}' });
    restoreHome();
    expect(await screen.findByTestId('screen-Ticket')).toBeOnTheScreen();
    expect(focusedPath(ref.getRootState())).toEqual(['Home', 'Main', 'Tabs', 'Ticket', 'Ticket']);
  });
});
