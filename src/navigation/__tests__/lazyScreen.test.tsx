/*
 * Checks how a screen whose code is fetched on demand goes from the loading animation to the
 * screen itself, or to a connection message with a retry button. Every test wraps a mock load
 * function in fetchedOnce and gives it to lazyScreen with a function that picks the component out
 * of the module. Counting the calls of load shows when a fetch is shared and when it is made
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Text } from '@/components';
import { fetchedOnce } from '@/lib/fetchedOnce';
import { RETRY_TEXT } from '@/lib/texts';
import { OFFLINE_MESSAGE } from '@/services/api/client';

import { lazyScreen } from '../lazyScreen';

const Checkout = () => <Text>checkout</Text>;
const Receipt = () => <Text>receipt</Text>;
type Module = { Checkout: ComponentType; Receipt: ComponentType };
const module: Module = { Checkout, Receipt };

/** A module whose fetch settles when the test says. */
function slowModule() {
  // Does nothing until load is called; the promise made there replaces it with its own resolve.
  let arrive: (value: Module) => void = () => undefined;
  const load = jest.fn(() => new Promise<Module>((resolve) => (arrive = resolve)));
  // Wrapped in a function so that the variable is read when the test calls it; handing out arrive
  // itself would give away the empty one.
  return { load, arrive: (value: Module) => arrive(value) };
}

describe('lazyScreen', () => {
  it('shows the loading animation, then the screen; screens of one module fetch it once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    // Both screens are built on this one value, which is what lets the second find the module
    // already fetched.
    const code = fetchedOnce(load);
    const LazyCheckout = lazyScreen(code, (m) => m.Checkout);
    const LazyReceipt = lazyScreen(code, (m) => m.Receipt);
    const first = render(<LazyCheckout />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(await screen.findByText('checkout')).toBeOnTheScreen();
    first.unmount();

    // Its code is there: drawn in the first render, no loading animation in between.
    render(<LazyReceipt />);
    expect(screen.getByText('receipt')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws code that arrives after the loading animation showed at once, not 300 ms later', async () => {
    // Time stands still unless the test moves it, so a screen held back for a minimum animation
    // time would still be missing below.
    jest.useFakeTimers();
    try {
      const { load, arrive } = slowModule();
      const Lazy = lazyScreen(fetchedOnce(load), (m) => m.Checkout);
      render(<Lazy />);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      // The async act lets the promise callbacks run without advancing any timer.
      await act(async () => arrive(module));
      expect(screen.getByText('checkout')).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation fails, so that later tests can wait on real timers.
      jest.useRealTimers();
    }
  });

  it('preloaded, draws the screen in its first render, and hands the reason to the screen', async () => {
    const preload = jest.fn(() => Promise.resolve());
    // The picked component carries a preload of its own, and the wrapper must pass it the reason
    // once the module is there.
    const Lazy = lazyScreen(
      fetchedOnce(() => Promise.resolve({ Checkout: Object.assign(Checkout, { preload }) })),
      (m) => m.Checkout,
    );
    await Lazy.preload('press');
    expect(preload).toHaveBeenCalledWith('press');
    render(<Lazy />);
    expect(screen.getByText('checkout')).toBeOnTheScreen();
  });

  it('after a failed fetch shows the connection message and asks again on "Дахин оролдох" or the next opening', async () => {
    // The three failures are used up by the preload, the first opening and the second opening; the
    // button's fetch is the fourth and succeeds. A failure that was remembered would leave the
    // count below four.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Lazy = lazyScreen(fetchedOnce(load), (m) => m.Checkout);
    // A preload that fails is quiet: the opening says so.
    await expect(Lazy.preload('idle')).resolves.toBeUndefined();
    const first = render(<Lazy />);
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    first.unmount();

    render(<Lazy />);
    fireEvent.press(await screen.findByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('checkout')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(4);
  });
});
