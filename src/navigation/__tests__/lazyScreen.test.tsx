import { render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import { Text } from '@/components';

import { lazyScreen } from '../lazyScreen';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

const Checkout = () => <Text>checkout</Text>;

async function openScreen(Lazy: ComponentType) {
  const view = render(
    <Boundary>
      <Lazy />
    </Boundary>,
  );
  await screen.findByText(/checkout|failed/);
  return view;
}

describe('lazyScreen', () => {
  it('shows the loading animation, then the screen, fetching its code once', async () => {
    const load = jest.fn(() => Promise.resolve(Checkout));
    const Lazy = lazyScreen(load);
    const first = render(<Lazy />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(await screen.findByText('checkout')).toBeOnTheScreen();
    first.unmount();
    await openScreen(Lazy);
    expect(screen.getByText('checkout')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next opening after a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Checkout);
    const Lazy = lazyScreen(load);
    const first = await openScreen(Lazy);
    expect(screen.getByText('failed')).toBeOnTheScreen();
    first.unmount();
    await openScreen(Lazy);
    expect(screen.getByText('checkout')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
