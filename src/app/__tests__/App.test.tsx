/*
 * Checks which area opens first for different stored records, and when the start-up picture goes.
 * The flag and the session are seeded in fake stores, then either RootNavigator alone or the whole
 * App is rendered. firstRootRoute is mocked to answer 'Entry', so a start goes through EntryPage
 * and its storage reads unless a test overrides it.
 */
import { render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { RootNavigator } from '@/app/RootNavigator';
import { hideSplash } from '@/app/splash';
import { firstRootRoute } from '@/app/startup/firstRoute';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { ALREADY_LAUNCHED_KEY, AUTH_DATA_KEY } from '@/services/storage';
import { installFakeApi } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';

// The signed-in area loads from the server when shown: the fake answers it.
installFakeApi();

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();
// The browser's start, where the first-launch flag can be read at once, is asked for by a test.
jest.mock('@/app/startup/firstRoute', () => ({ firstRootRoute: jest.fn(() => 'Entry') }));
jest.mock('@/app/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));

describe('start-up', () => {
  // Each row holds a label, the plain store, the secure store and the expected testID. In the
  // first row the launched flag is missing, so the slides win over a valid token. In the last the
  // JSON breaks off after "token":, which counts as no session and leads to the sign-in.
  it.each([
    [
      'a first start, even with a stored session',
      {},
      { [AUTH_DATA_KEY]: '{"token":"t"}' },
      'screen-WelcomePage',
    ],
    ['a finished intro without a session', { [ALREADY_LAUNCHED_KEY]: 'true' }, {}, 'screen-Login'],
    [
      'a stored session with a token',
      { [ALREADY_LAUNCHED_KEY]: 'true' },
      { [AUTH_DATA_KEY]: '{"token":"t","user":{}}' },
      'tab-Payment',
    ],
    [
      'a session text that does not parse',
      { [ALREADY_LAUNCHED_KEY]: 'true' },
      { [AUTH_DATA_KEY]: '{"token":' },
      'screen-Login',
    ],
  ])('opens the right area after %s', async (_label, plain, secure, testID) => {
    // Seeded before the render, because EntryPage starts its reads once it is shown.
    keyValueStore.seed(plain);
    secureStore.seed(secure);
    renderWithProviders(<RootNavigator />);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    // EntryPage must be replaced, not left underneath the new area.
    expect(screen.queryByTestId('screen-EntryPage')).toBeNull();
  });

  it('opens the sign-in when the store cannot be read', async () => {
    keyValueStore.failNext('getItem');
    renderWithProviders(<RootNavigator />);
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });

  it('shows the start-up screen while the reads run, and the whole app renders', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-WelcomePage')).toBeOnTheScreen();
  });

  it('keeps the start-up picture until the reads are done and the area is open', async () => {
    // Drops the calls left by earlier tests that rendered App; the exact count below depends on
    // it.
    jest.mocked(hideSplash).mockClear();
    keyValueStore.seed({ [ALREADY_LAUNCHED_KEY]: 'true' });
    render(<App />);
    // Checked before anything is awaited: App hides the picture in a promise callback, which
    // cannot have run yet.
    expect(hideSplash).not.toHaveBeenCalled();
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('begins at the welcome slides, without the start-up screen, when that is known at once', async () => {
    // Holds for one call only; after that the mock answers 'Entry' again.
    jest.mocked(firstRootRoute).mockReturnValueOnce('Welcome');
    const reads = jest.spyOn(keyValueStore, 'getItem');
    render(<App />);
    expect(await screen.findByTestId('screen-WelcomePage')).toBeOnTheScreen();
    // The start-up screen never ran: its first step is the read of the flag.
    expect(reads).not.toHaveBeenCalled();
  });
});
