/*
 * Checks the two load hooks inside a real stack navigator, and the switch of `Screen` between
 * content and loading animation. The harness records each load in an array, and `showAgain` goes
 * to the second screen and back, so the cases can compare the array after a known number of
 * returns.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Screen, Text, useLoadOnce, useLoadOnFocus } from '@/components';
import { renderWithProviders } from '@/test-utils/render';

type Params = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Params>();

/** Two screens: the first loads by the hook under test, the second is pushed above it. */
function harness(useLoad: (record: (first?: boolean) => void) => void) {
  // Holds the argument of each load in call order, so its length is the number of loads.
  const calls: (boolean | undefined)[] = [];
  // Defined inside the harness so that it closes over the hook and the record; it is created once
  // per harness, which keeps the component's identity stable between renders.
  function First({ navigation }: { navigation: { navigate(name: 'Second'): void } }) {
    useLoad((first) => calls.push(first));
    return (
      <Screen testID="screen-First">
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
          <Text>next</Text>
        </Pressable>
      </Screen>
    );
  }
  function Second({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <Screen testID="screen-Second">
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </Screen>
    );
  }
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>,
  );
  // The live array, not a copy: loads that happen after this return still appear in it.
  return calls;
}

/**
 * The stack keeps the first screen mounted under the second, so coming back gives it focus again
 * without a new mount. That is the difference between the two hooks under test.
 */
async function showAgain() {
  fireEvent.press(await screen.findByText('next'));
  await screen.findByTestId('screen-Second');
  fireEvent.press(await screen.findByText('back'));
  // Lets effects and promises set off by the return settle before the caller counts the loads.
  await act(async () => {});
}

describe('load hooks', () => {
  it('useLoadOnFocus loads once on the first show and once on every later focus', async () => {
    const calls = harness((record) => useLoadOnFocus((first) => record(first)));
    await screen.findByTestId('screen-First');
    expect(calls).toEqual([true]);
    await showAgain();
    await showAgain();
    // One first show and two returns: true once, then false for each later focus.
    expect(calls).toEqual([true, false, false]);
  });

  it('useLoadOnce loads on the first show only', async () => {
    const calls = harness((record) => useLoadOnce(() => record()));
    await screen.findByTestId('screen-First');
    await showAgain();
    // `record` is called without an argument here, so a single undefined entry means one load,
    // even after a return.
    expect(calls).toEqual([undefined]);
  });
});

describe('Screen', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'loading %s: content shown %s, and the loading animation in its place while loading',
    (loading, shown) => {
      renderWithProviders(
        <Screen testID="screen-X" loading={loading}>
          <Text>content</Text>
        </Screen>,
        { navigation: false },
      );
      // The page's main landmark, busy while its load runs.
      expect(screen.getByTestId('screen-X').props).toMatchObject({
        role: 'main',
        'aria-busy': loading,
      });
      // The `queryBy` calls give null for a missing element instead of throwing, so one check
      // serves both rows.
      expect(screen.queryByText('content') !== null).toBe(shown);
      expect(screen.queryByTestId('loading') !== null).toBe(!shown);
    },
  );
});
