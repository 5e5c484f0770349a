/*
 * Checks the tab bar at two levels: the pure functions that turn a window width and a focused
 * index into positions, and the bar drawn by a real tab navigator. Listeners on the navigator
 * record presses, while the container ref gives the state they lead to. Highlight moves are read
 * from the mocked native animation module, because the values go there and not into the rendered
 * style. A last group resizes the window and expects slots and highlight to follow.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Dimensions,
  NativeModules,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { colors, sizes } from '@/theme';

import {
  highlightOffset,
  highlightPositions,
  slotWidthOf,
  TAB_LABEL_SIZE,
  TabBar,
} from '../TabBar';

// Faked for the whole file, so a slide runs to its end only when a test calls runAllTimers.
jest.useFakeTimers();

describe('slot and highlight positions', () => {
  // A slot is a fifth of the window, 375 / 5 = 75, and the highlight sits at index times slot, 2 *
  // 75 = 150. Index 9 is past the last tab and is held at the fifth slot: 4 * 75 = 300, not 675.
  it.each([
    // window width, slot width, focused index, highlight x
    [375, 75, 2, 150],
    [375, 75, 0, 0],
    [412, 82.4, 4, 329.6],
    [375, 75, 9, 300],
  ])('on a window %p wide a slot is %p and tab %p sits at %p', (width, slot, index, x) => {
    expect(slotWidthOf(width)).toBe(slot);
    // Compared loosely because a fractional slot such as 82.4 need not multiply to an exact
    // decimal.
    expect(highlightOffset(index, slotWidthOf(width))).toBeCloseTo(x);
  });

  it('names five fixed positions one slot apart', () => {
    expect(highlightPositions(75)).toEqual({
      route0: 0,
      route1: 75,
      route2: 150,
      route3: 225,
      route4: 300,
    });
  });
});

describe('TabBar in a tab navigator', () => {
  const Tab = createBottomTabNavigator();
  const Inner = createStackNavigator();
  // Filled by the screen listeners in the order the events are emitted, as pairs of event type and
  // route name.
  const events: [string, string][] = [];
  // Read by the listener at the moment of the press, so a test may set it after rendering.
  let preventPress = false;

  // The first tab holds a stack, so a press that pops it would show.
  function FirstSection() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="List" component={EmptyScreen} />
        <Inner.Screen name="Item" component={EmptyScreen} />
      </Inner.Navigator>
    );
  }

  // Gives the tests the navigation state without drawing it; it is usable once renderTabs has
  // mounted the container.
  const ref = createNavigationContainerRef<ParamListBase>();

  // Icons of the sizes the home tabs draw: the payment card is the largest.
  const icon = (size: number) =>
    function TabIcon() {
      return <View testID="icon" style={{ width: size, height: size }} />;
    };
  const largeIcon = icon(sizes.iconTabBar / 1.4);
  const smallIcon = icon(sizes.iconTabBar / 2);

  // The tabs differ on purpose: First has a title only, Second sets a label, an accessibility
  // label and a test ID besides its title, and the other three have nothing but their route name
  // to fall back on.
  function renderTabs(initialRouteName = 'First') {
    return render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Tab.Navigator
            initialRouteName={initialRouteName}
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false, tabBarActiveTintColor: '#123456' }}
            screenListeners={({ route }) => ({
              tabPress: (e) => {
                events.push(['tabPress', route.name]);
                // Preventing the default here is how a listener tells the bar not to change tabs.
                if (preventPress) e.preventDefault();
              },
              tabLongPress: () => events.push(['tabLongPress', route.name]),
            })}
          >
            <Tab.Screen
              name="First"
              component={FirstSection}
              options={{ title: 'Нэг', tabBarIcon: largeIcon }}
            />
            <Tab.Screen
              name="Second"
              component={EmptyScreen}
              options={{
                title: 'Гарчиг',
                tabBarLabel: 'Хоёр',
                tabBarAccessibilityLabel: 'Хоёр дахь',
                tabBarButtonTestID: 'second-tab',
                tabBarIcon: smallIcon,
              }}
            />
            <Tab.Screen name="Third" component={EmptyScreen} options={{ tabBarIcon: smallIcon }} />
            <Tab.Screen name="Fourth" component={EmptyScreen} options={{ tabBarIcon: smallIcon }} />
            <Tab.Screen name="Fifth" component={EmptyScreen} options={{ tabBarIcon: smallIcon }} />
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  // The root state is that of the tab navigator, with the state of First's inner stack nested in
  // its route.
  const tabState = () => ref.getRootState() as NavigationState;
  const focusedTab = () => tabState().routes[tabState().index].name;
  // Derived from the window the tests run in, so the expected positions hold for whatever width
  // that is.
  const slot = slotWidthOf(Dimensions.get('window').width);
  const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
  // Reads the position from the rendered style, which tells where the highlight was drawn on
  // render; slides are checked through nativeMoves instead.
  const highlightX = () => {
    const { transform } = styleOf(screen.getByTestId('tab-highlight'));
    return (transform as { translateX: number }[])[0].translateX;
  };
  // The highlight runs on the native driver: its moves are what the native side is asked for.
  const nativeMoves = () =>
    (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mock.calls.map(
      ([, , config]) => config.toValue as number,
    );

  // Events and mock calls outlive a test, so without this reset a move made by an earlier test
  // could satisfy toContain or break a not.toContain.
  beforeEach(() => {
    events.length = 0;
    preventPress = false;
    (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockClear();
  });

  it('labels the slots from tabBarLabel, else the title, else the route name', () => {
    renderTabs();
    // Named by the label alone (or the route's own accessibility label): never the icon's glyph.
    const labels = screen.getAllByRole('tab').map((slot) => slot.props.accessibilityLabel);
    // The second slot is announced by its accessibility label although it draws "Хоёр", so the
    // spoken and the drawn name are checked separately.
    expect(labels).toEqual(['Нэг', 'Хоёр дахь', 'Third', 'Fourth', 'Fifth']);
    // Hidden elements must be asked for, because the queries skip whatever is kept from screen
    // readers.
    screen
      .getAllByTestId(/^tab-.*-icon$/, { includeHiddenElements: true })
      .forEach((box) =>
        expect(box.props).toMatchObject({ importantForAccessibility: 'no-hide-descendants' }),
      );
    expect(screen.getByText('Нэг')).toBeOnTheScreen();
    expect(screen.getByText('Хоёр')).toBeOnTheScreen();
    // The title gives way to tabBarLabel when a route has both.
    expect(screen.queryByText('Гарчиг')).toBeNull();
    expect(screen.getByText('Third')).toBeOnTheScreen();
  });

  it.each([
    ['First', 0],
    ['Fourth', 3],
  ])('starts with the highlight under the focused tab %s', (name, index) => {
    renderTabs(name);
    expect(highlightX()).toBeCloseTo(index * slot);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', `tab-${name}`);
  });

  it('draws the highlight in place at first: it slides only when the tab changes', () => {
    renderTabs('Fourth');
    act(() => jest.runAllTimers());
    // Running the timers first lets any slide begun on mount show up; none may head for the fourth
    // slot, since the highlight is already there.
    expect(nativeMoves()).not.toContain(3 * slot);
    fireEvent.press(screen.getByTestId('tab-Third'));
    act(() => jest.runAllTimers());
    // The third tab has index 2, so its slide ends two slots from the left edge.
    expect(nativeMoves()).toContain(2 * slot);
  });

  it('moves focus, the selected state and the highlight to a pressed tab', () => {
    renderTabs();

    fireEvent.press(screen.getByTestId('tab-Third'));
    act(() => jest.runAllTimers());

    expect(events).toEqual([['tabPress', 'Third']]);
    expect(focusedTab()).toBe('Third');
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', 'tab-Third');
    // Exactly one of the five slots is selected, so the previous one must have lost the state.
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
    expect(nativeMoves()).toContain(2 * slot);
  });

  it('fits each icon and its label inside the bar, every label on the same line', () => {
    // Jest's window is 1334 high: the icons, a share of the height, outgrow a 52-high bar.
    renderTabs();
    const tabs = screen.getAllByRole('tab');
    // The icons are hidden from screen readers, not from the layout.
    const icons = screen.getAllByTestId('icon', { includeHiddenElements: true });
    const iconBoxes = ['First', 'Second', 'Third', 'Fourth', 'Fifth'].map((name) =>
      styleOf(screen.getByTestId(`tab-${name}-icon`, { includeHiddenElements: true })),
    );
    const labels = ['Нэг', 'Хоёр', 'Third', 'Fourth', 'Fifth'].map((text) =>
      styleOf(screen.getByText(text)),
    );

    // The content of a slot, which is padding above and below, the icon box, the label's top
    // margin and its line height, must add up to no more than the slot's height. The icon is
    // measured against its own box first, since a larger one would spill out although the sum
    // still fits.
    tabs.forEach((tab, index) => {
      const slotStyle = styleOf(tab);
      const padding = Number(slotStyle.paddingVertical ?? 0);
      const box = Number(iconBoxes[index].height);
      const label = labels[index];
      expect(Number(styleOf(icons[index]).height)).toBeLessThanOrEqual(box);
      // An explicit line height is required, as the height of the text could not be added up
      // without it.
      expect(label.lineHeight).toEqual(expect.any(Number));
      expect(
        2 * padding + box + Number(label.marginTop) + Number(label.lineHeight),
      ).toBeLessThanOrEqual(Number(slotStyle.height));
      // Same icon room in every slot, so no label sits lower than another.
      expect(box).toBe(iconBoxes[0].height);
    });
    expect(Number(styleOf(tabs[0]).height)).toBeGreaterThan(52);
    // A label that wrapped would need a second line, which the sum above does not count.
    expect(screen.getByText('Нэг')).toHaveProp('numberOfLines', 1);
  });

  it('gives the focused slot the tint colour and the others gray', () => {
    renderTabs();
    // The first tab is focused by default, so it takes the tint set in screenOptions.
    expect(screen.getByText('Нэг')).toHaveStyle({
      color: '#123456',
      fontSize: TAB_LABEL_SIZE,
      marginTop: 3,
    });
    expect(screen.getByText('Хоёр')).toHaveStyle({ color: colors.gray });
    expect(TAB_LABEL_SIZE).toBeGreaterThanOrEqual(12);
  });

  it('carries the route’s test identifier and accessibility label', () => {
    renderTabs();
    fireEvent.press(screen.getByTestId('second-tab'));
    // Finding the slot by role, state and name together shows that all three belong to the one
    // element carrying the route's test ID.
    expect(screen.getByRole('tab', { selected: true, name: 'Хоёр дахь' })).toHaveProp(
      'testID',
      'second-tab',
    );
  });

  it('does nothing more than tell the listeners when the focused tab is pressed', () => {
    renderTabs();
    // The tab's params name its first screen; the stack has gone on to another since.
    act(() => ref.navigate('First', { screen: 'List' }));
    // The inner stack handles this and opens Item over List, so a pop back to List would be
    // visible in the state.
    act(() => ref.navigate('Item'));
    act(() => jest.runAllTimers());
    // Kept as text so that the whole tree is compared, nested stack, route keys and params
    // included.
    const before = JSON.stringify(tabState());

    fireEvent.press(screen.getByTestId('tab-First'));
    act(() => jest.runAllTimers());

    expect(events).toEqual([['tabPress', 'First']]);
    // Neither a reload nor a pop of the tab's own stack.
    expect(JSON.stringify(tabState())).toBe(before);
  });

  it('keeps the tab when a listener prevents the press', () => {
    renderTabs();
    preventPress = true;
    fireEvent.press(screen.getByTestId('tab-Fourth'));
    act(() => jest.runAllTimers());
    // The listener still hears the press; what it prevents is the change of focus and the slide.
    expect(events).toEqual([['tabPress', 'Fourth']]);
    expect(focusedTab()).toBe('First');
    expect(nativeMoves()).not.toContain(3 * slot);
  });

  it('only reports a long press', () => {
    renderTabs();
    // Fires the long press alone, with no press before or after it, so any tabPress in the list
    // would come from the bar itself.
    fireEvent(screen.getByTestId('tab-Fifth'), 'longPress');
    act(() => jest.runAllTimers());
    expect(events).toEqual([['tabLongPress', 'Fifth']]);
    expect(focusedTab()).toBe('First');
  });
});

describe('TabBar on a window that is resized or turned', () => {
  const Tab = createBottomTabNavigator();
  // Kept before any test changes the dimensions, so they can be put back afterwards.
  const initial = Dimensions.get('window');

  function resize(width: number, height: number) {
    // Dimensions.set notifies its subscribers synchronously, so act is needed for the resulting
    // renders to finish before the next expectation.
    act(() => {
      Dimensions.set({
        window: { ...initial, width, height },
        screen: { ...initial, width, height },
      });
    });
  }

  // Dimensions are global to the test file, so a size left behind would carry over to the next
  // test.
  afterEach(() => resize(initial.width, initial.height));

  function renderTabs() {
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false }}
          >
            {['One', 'Two', 'Three', 'Four', 'Five'].map((name) => (
              <Tab.Screen key={name} name={name} component={EmptyScreen} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
  }

  const widths = () =>
    screen.getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).width);
  const highlight = () => StyleSheet.flatten(screen.getByTestId('tab-highlight').props.style);
  // On the native driver a jump to a new place is a value handed to the native side.
  const nativeJumps = () =>
    (NativeModules.NativeAnimatedModule.setAnimatedNodeValue as jest.Mock).mock.calls.map(
      ([, value]) => value as number,
    );

  it('keeps five slots of a fifth of the window and the highlight under the focused one', () => {
    // Sized before rendering, so the first layout already uses slots of 375 / 5 = 75.
    resize(375, 667);
    renderTabs();
    expect(widths()).toEqual([75, 75, 75, 75, 75]);

    fireEvent.press(screen.getByTestId('tab-Three'));
    // The slide to the third tab must be over before the window turns, so that what follows is a
    // jump and not the rest of a slide.
    act(() => jest.runAllTimers());
    expect(highlight().width).toBe(75);
    expect(
      (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mock.calls.map(
        ([, , config]) => config.toValue,
      ),
    ).toContain(150);

    // Turned: the slots and the highlight follow at once, the third tab still marked.
    resize(667, 375);
    expect(widths()).toEqual([133.4, 133.4, 133.4, 133.4, 133.4]);
    expect(highlight().width).toBe(133.4);
    // A slot is now 667 / 5 = 133.4 wide, and the third tab starts at 2 * 133.4 = 266.8. The last
    // value handed over counts, as earlier ones may belong to the old width.
    expect(nativeJumps().at(-1)).toBeCloseTo(266.8);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('testID', 'tab-Three');

    resize(1280, 800);
    expect(widths()).toEqual([256, 256, 256, 256, 256]);
    // A second resize shows that the position follows again: 1280 / 5 = 256, and 2 * 256 = 512.
    expect(nativeJumps().at(-1)).toBeCloseTo(512);
  });
});
