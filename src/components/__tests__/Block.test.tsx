/*
 * Checks how the options of `Block` turn into one flattened style, on the default test platform
 * and on the web, and that other props, children and animated values reach the view. The table
 * cases share `styleOf`, which renders a block and reads back the merged style. The web cases
 * switch `Platform.OS` for one test at a time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { colors, sizes } from '@/theme';

import { Block, type BlockProps } from '../Block';

/**
 * Flattening merges nested style lists with later entries winning, so the cases compare the
 * outcome and not the way the list was built.
 */
function styleOf(props: BlockProps) {
  render(<Block testID="block" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('block').props.style);
}

describe('Block', () => {
  // Puts back the `Platform.OS` replaced by the web cases, so the tests after them see the
  // original platform.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, BlockProps, object]>([
    ['no option: fills its parent, in a column', {}, {}],
    ['flex 0 alone: the size of its content', { flex: 0 }, { flex: 0 }],
    ['flex sets the growth', { flex: 3 }, { flex: 3 }],
    ['row', { row: true }, { flexDirection: 'row' }],
    ['center', { center: true }, { alignItems: 'center' }],
    ['right wins over center', { center: true, right: true }, { alignItems: 'flex-end' }],
    ['middle', { middle: true }, { justifyContent: 'center' }],
    [
      'space wins over middle',
      { middle: true, space: 'between' },
      { justifyContent: 'space-between' },
    ],
    ['space names the kind', { space: 'around' }, { justifyContent: 'space-around' }],
    ['color', { color: colors.background }, { backgroundColor: colors.background }],
    ['padding', { padding: true }, { padding: sizes.padding }],
    [
      'style last',
      {
        flex: 0,
        row: true,
        right: true,
        space: 'between',
        color: 'red',
        padding: true,
        style: {
          flex: 2,
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          backgroundColor: 'blue',
          padding: 1,
        },
      },
      {
        flex: 2,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        backgroundColor: 'blue',
        padding: 1,
      },
    ],
  ])('%s', (_case, props, expected) => {
    // Each row lists only its difference from the default: `{ flex: 3 }` overrides the 1 here,
    // while the row case expects both flex 1 and the direction. Since `toEqual` compares the whole
    // object, an extra style key with a value fails the case.
    expect(styleOf(props)).toEqual({ flex: 1, ...expected });
  });

  // In CSS the shorthand `flex: 0` means a zero basis, which would not keep the size of the
  // content, so the web style is expected in its three long forms. A `flexShrink` of 1 given
  // through `style` survives that expansion.
  it.each<[string, BlockProps, object]>([
    [
      'flex 0 stays the size of its content',
      { flex: 0, row: true },
      { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', flexDirection: 'row' },
    ],
    [
      'flex 0 from style too, keeping what style says',
      { style: { flex: 0, flexShrink: 1 } },
      { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
    ],
    ['no option still fills its parent', {}, { flex: 1 }],
  ])('on the web, %s', (_case, props, expected) => {
    // Must come before the render, so that the block is drawn with the web in force.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(styleOf(props)).toEqual(expected);
  });

  it('passes other options and its children to the view', () => {
    render(
      <Block accessibilityLabel="хайрцаг" pointerEvents="box-none">
        <Block testID="child" />
      </Block>,
    );
    expect(screen.getByLabelText('хайрцаг').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('child')).toBeOnTheScreen();
  });

  it('takes animated values when animated', () => {
    const opacity = new Animated.Value(0.25);
    render(<Block animated testID="block" style={{ opacity }} />);
    expect(StyleSheet.flatten(screen.getByTestId('block').props.style)).toMatchObject({
      flex: 1,
      opacity: 0.25,
    });
    // The change runs inside `act` so that its updates are applied before the style is read again.
    act(() => opacity.setValue(0.75));
    expect(StyleSheet.flatten(screen.getByTestId('block').props.style).opacity).toBe(0.75);
  });
});
