/*
 * Tests the two ways of fetching a screen's code early: when a press begins and when the thread is
 * idle. The provider hands the hooks a mock `preload`, which records the route and the reason,
 * `press` or `idle`. Idle time is a queue the tests step through by hand, so they can look at the
 * state between two fetches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../Button';
import {
  PreloadProvider,
  usePreloadOnPress,
  usePreloadWhenIdle,
  type OpenableRoute,
} from '../preload';

/**
 * The order matters: the idle test expects the routes to be fetched in this sequence.
 */
const NEXT: readonly OpenableRoute[] = ['PaymentPay', 'PaymentDetail'];

function Idle() {
  usePreloadWhenIdle(NEXT);
  return null;
}

function PayButton({ onPress }: { onPress: () => void }) {
  const preloadPay = usePreloadOnPress('PaymentPay');
  return (
    <Button accessibilityLabel="pay" onPress={onPress} onPressIn={preloadPay}>
      <Text>pay</Text>
    </Button>
  );
}

/** Idle callbacks run when the test says. */
function fakeIdle() {
  const queued: (() => void)[] = [];
  // `push` returns the queue's new length, which serves as the request's handle.
  const request = jest.fn((task: () => void) => queued.push(task));
  const cancel = jest.fn();
  Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
  return {
    runNext: async () => {
      // Runs a single queued callback; one queued as a result of it waits for the next call.
      queued.shift()?.();
      // The preload settles before the next one is asked for.
      await Promise.resolve();
      await Promise.resolve();
    },
    pending: () => queued.length,
    cancel,
  };
}

describe('preloading', () => {
  const preload = jest.fn(() => Promise.resolve());
  afterEach(() => {
    preload.mockClear();
    // These globals are put in place by individual tests and would otherwise carry over into the
    // next one.
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('starts with the press, before it ends', () => {
    const onPress = jest.fn();
    render(
      <PreloadProvider value={preload}>
        <PayButton onPress={onPress} />
      </PreloadProvider>,
    );
    // The press is begun but not released, which separates the preload from the button's own
    // action.
    fireEvent(screen.getByRole('button', { name: 'pay' }), 'pressIn');
    expect(preload).toHaveBeenCalledWith('PaymentPay', 'press');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('fetches the likely next screens one by one, each when the thread is idle again', async () => {
    const idle = fakeIdle();
    const view = render(
      <PreloadProvider value={preload}>
        <Idle />
      </PreloadProvider>,
    );
    expect(preload).not.toHaveBeenCalled();
    await idle.runNext();
    expect(preload.mock.calls).toEqual([['PaymentPay', 'idle']]);
    // The second route is queued after the first fetch has settled: one callback is waiting here,
    // and none after the last route.
    expect(idle.pending()).toBe(1);
    await idle.runNext();
    expect(preload.mock.calls).toEqual([
      ['PaymentPay', 'idle'],
      ['PaymentDetail', 'idle'],
    ]);
    expect(idle.pending()).toBe(0);
    view.unmount();
  });

  it('stops when the screen goes before its turn came', () => {
    const idle = fakeIdle();
    render(
      <PreloadProvider value={preload}>
        <Idle />
      </PreloadProvider>,
    ).unmount();
    // Nothing ran the queue, so the request was still waiting when the unmount cancelled it.
    expect(idle.cancel).toHaveBeenCalled();
  });

  it.each([
    ['data saving', { saveData: true, effectiveType: '4g' }],
    ['a 2G line', { saveData: false, effectiveType: '2g' }],
    ['a slow 2G line', { effectiveType: 'slow-2g' }],
  ])('fetches nothing ahead on %s', async (_, connection) => {
    const idle = fakeIdle();
    Object.assign(globalThis, { navigator: { connection } });
    render(
      <PreloadProvider value={preload}>
        <Idle />
      </PreloadProvider>,
    );
    // An empty queue means that no idle time was even requested. The last case has no `saveData`
    // at all, so the slow connection type is enough by itself.
    expect(idle.pending()).toBe(0);
    expect(preload).not.toHaveBeenCalled();
  });
});
