/*
 * Checks that `makeStore` reaches the devtools hook on `window` in a development build and leaves
 * it alone otherwise.
 */
import { compose } from 'redux';

type DevToolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: jest.Mock };

// What a browser extension, or any script that runs before the app, installs.
const hook = jest.fn(() => compose);
const devWindow = window as unknown as DevToolsWindow;
const wasDev = __DEV__;
const setDev = (dev: boolean) => {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
};

beforeEach(() => {
  hook.mockClear();
  devWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = hook;
});

afterEach(() => {
  delete devWindow.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  setDev(wasDev);
});

it.each([
  ['on in a development build', true, 1],
  ['off in a production build', false, 0],
])('the devtools hook is %s', (_case, dev, calls) => {
  setDev(dev);
  // The toolkit looks for the hook while it loads, so a fresh module copy must load after the hook
  // is installed.
  jest.isolateModules(() => {
    const { makeStore } = jest.requireActual<typeof import('@/store')>('@/store');
    // Loading the module already builds its own `store`; clearing drops that call from the count.
    hook.mockClear();
    makeStore();
  });
  expect(hook).toHaveBeenCalledTimes(calls);
});
