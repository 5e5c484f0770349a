/*
 * Checks that preloading by route name finds the route's screen in the given record, passes the
 * reason on to it, and resolves whatever happens.
 */
import { routePreloader } from '../routePreload';

const Plain = () => null;
const withPreload = (preload: jest.Mock) => Object.assign(() => null, { preload });

describe('routePreloader', () => {
  const pay = jest.fn(() => Promise.resolve());
  const usage = jest.fn(() => Promise.resolve());
  // Rejects, yet the Location case still expects a resolved promise: a failed fetch must not reach
  // the caller.
  const location = jest.fn(() => Promise.reject(new Error('offline')));
  const preload = routePreloader({
    PayScreen: withPreload(pay),
    UsageScreen: withPreload(usage),
    LocationScreen: withPreload(location),
    MethodScreen: Plain,
  });

  it.each([
    // route, the screen's preload; a detail route, a tab, a drawer page, two routes on one screen
    ['PaymentPay', pay],
    ['PaymentPrepay', pay],
    ['Usage', usage],
    ['Location', location],
  ])('%p fetches ahead through its screen', async (route, screenPreload) => {
    // Both pay routes share one mock, so the first case's call would otherwise satisfy the second.
    screenPreload.mockClear();
    await expect(preload(route, 'press')).resolves.toBeUndefined();
    expect(screenPreload).toHaveBeenCalledWith('press');
  });

  it.each(['PaymentMethod', 'Main', 'Nowhere'])(
    '%p, with nothing to fetch or no screen, is ready at once',
    async (route) => {
      await expect(preload(route, 'idle')).resolves.toBeUndefined();
    },
  );
});
