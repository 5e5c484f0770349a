import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import { Text } from '@/components';
import { RETRY_TEXT } from '@/lib/texts';
import { OFFLINE_MESSAGE } from '@/services/api/client';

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

  it('after a failed fetch shows the connection message and asks again on "Дахин оролдох" or the next opening', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Checkout);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy />);
    expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    first.unmount();

    render(<Lazy />);
    fireEvent.press(await screen.findByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('checkout')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
