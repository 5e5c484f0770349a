/*
 * Checks that `Loading` is a labelled progress square and that the bundled animation starts by
 * itself and repeats.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import animation from '@/assets/animations/loading.json';
import { sizes } from '@/theme';

import { Loading } from '../Loading';

/**
 * The expected side is derived from the theme's large icon size, so it follows a change there.
 */
const side = sizes.iconLarge * 6;

function expectProgressSquare() {
  const box = screen.getByTestId('loading');
  expect(box.props.accessibilityRole).toBe('progressbar');
  // `toBe` proves that the label sits on the very element that has the progress role.
  expect(screen.getByLabelText('Түр хүлээнэ үү')).toBe(box);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: side, height: side });
}

describe('Loading', () => {
  it('plays the app animation in a loop, by itself, in a centred square', () => {
    render(<Loading type="primary" />);
    expectProgressSquare();
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({
      source: animation,
      autoPlay: true,
      loop: true,
    });
  });
});
