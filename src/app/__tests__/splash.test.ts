/*
 * Drives `holdSplash` and `hideSplash` against a mocked `expo-splash-screen` under fake timers.
 * The module remembers in a variable of its own that it has hidden the picture, so each test loads
 * a fresh copy; with a shared one, a hide in one test would silence those after it.
 */
import type * as Splash from '@/app/splash';

const mockNative = {
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
};
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`. The factory runs at the first require, inside `loadSplash`, when
// `mockNative` is already set.
jest.mock('expo-splash-screen', () => mockNative);
const native = mockNative;

/** The module afresh, as when the bundle loads. */
function loadSplash(): typeof Splash {
  let splash!: typeof Splash;
  jest.isolateModules(() => {
    splash = jest.requireActual('@/app/splash');
  });
  return splash;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up picture', () => {
  it('is held at load and hidden once, however often the app asks', () => {
    const { holdSplash, hideSplash } = loadSplash();
    holdSplash();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(native.hide).not.toHaveBeenCalled();
    hideSplash();
    hideSplash();
    // Also fires the time limit's own `hideSplash`, a third request that must not reach the native
    // side.
    jest.runAllTimers();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('is never held for ever: the time limit hides it when nothing else does', () => {
    const { holdSplash, SPLASH_TIME_LIMIT_MS } = loadSplash();
    holdSplash();
    jest.advanceTimersByTime(SPLASH_TIME_LIMIT_MS - 1);
    expect(native.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('survives a native side that refuses: a failed hold, a hide that throws', async () => {
    native.preventAutoHideAsync.mockReturnValueOnce(Promise.reject(new Error('no splash')));
    native.hide.mockImplementationOnce(() => {
      throw new Error('already hidden');
    });
    const { holdSplash, hideSplash } = loadSplash();
    expect(holdSplash).not.toThrow();
    // Gives the rejected hold a turn to reach its handler before the hide is tried.
    await Promise.resolve();
    expect(hideSplash).not.toThrow();
  });
});
