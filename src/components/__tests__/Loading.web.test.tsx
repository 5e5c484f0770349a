/*
 * Runs the web loading indicator with a fake player, so the tests decide when the animation code
 * is asked for and when it arrives. The box keeps its role, label and size throughout; its child
 * count tells the states apart, two while waiting and one once the player draws. The cases cover
 * the delay before the request, unmounting at different moments, and the mode that never asks.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sizes } from '@/theme';

import { Loading, PLAYER_DELAY_MS } from '../Loading.web';

const side = sizes.iconLarge * 6;

function expectProgressSquare() {
  const box = screen.getByTestId('loading');
  expect(box.props.accessibilityRole).toBe('progressbar');
  expect(screen.getByLabelText('Түр хүлээнэ үү')).toBe(box);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: side, height: side });
}

const mockDestroy = jest.fn();
const mockPlay = jest.fn((_container: unknown) => ({ destroy: mockDestroy }));
// Jest runs no dynamic import(); the player's loader stands in for the chunk.
const mockLoad = jest.fn(() => Promise.resolve({ play: mockPlay }));
// Jest hoists this call above the imports and lets the factory name outer variables only if they
// start with `mock`. The inner arrow reads `mockLoad` when called, after the constant has been
// set.
jest.mock('../lottiePlayer', () => ({ loadLoadingPlayer: () => mockLoad() }));

describe('Loading on the web', () => {
  beforeEach(() => {
    mockDestroy.mockClear();
    mockPlay.mockClear();
    mockLoad.mockClear();
  });

  it('shows a spinner until the player arrives, then plays in the square and destroys the animation on unmount', async () => {
    const view = render(<Loading />);
    expectProgressSquare();
    expect(screen.getByTestId('loading').children).toHaveLength(2);

    await waitFor(() => expect(mockPlay).toHaveBeenCalledTimes(1));
    expect(mockPlay.mock.calls[0][0]).toBeTruthy();
    expect(screen.getByTestId('loading').children).toHaveLength(1);

    view.unmount();
    expect(mockDestroy).toHaveBeenCalledTimes(1);
  });

  it('keeps to the spinner for a short wait, asking for the player only after it', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Loading />);
      // One millisecond short of the delay, so a request here would mean the timer fires early.
      act(() => jest.advanceTimersByTime(PLAYER_DELAY_MS - 1));
      expect(mockLoad).not.toHaveBeenCalled();
      view.unmount();
      // A timer that outlived the unmount would fire within this stretch.
      act(() => jest.advanceTimersByTime(PLAYER_DELAY_MS));
      expect(mockLoad).not.toHaveBeenCalled();

      render(<Loading />);
      await act(async () => jest.advanceTimersByTime(PLAYER_DELAY_MS));
      expect(mockLoad).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  it('starts nothing when it is gone before the player arrives', async () => {
    render(<Loading />).unmount();
    await act(async () => {});
    expect(mockPlay).not.toHaveBeenCalled();
  });

  it('keeps to the spinner while the page waits for its own code, asking for no player', async () => {
    render(<Loading waitsForCode />);
    await act(async () => {});
    expectProgressSquare();
    expect(screen.getByTestId('loading').children).toHaveLength(2);
    expect(mockLoad).not.toHaveBeenCalled();
  });
});
