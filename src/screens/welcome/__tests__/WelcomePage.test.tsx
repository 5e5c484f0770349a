/*
 * Renders the real welcome navigator under a small root stack and drives it through its buttons,
 * scroll events and picture events. The first group covers the slides: captions, buttons, dots,
 * picture loading and header. The second covers finishing, where the stored flag, the root route
 * and the alerts are read together to prove that the write comes before the switch to the sign-in.
 * Fake stores for values and alerts stand in for the device, and a stub screen takes the place of
 * the sign-in.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';
import { alert } from '@/platform/alert/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import type { RootStackParamList } from '@/routes/params';
import { renderWithProviders } from '@/test-utils/render';

// The stack's transition timers then run inside the test, not after it.
jest.useFakeTimers();
// The chevrons draw at once instead of waiting for their font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * In slide order, since the tests match captions by index. The dot rows further down hold eight
 * opacities and end at position 7, so adding or removing a slide means changing them too.
 */
const CAPTIONS = [
  'Цахилгааны хэрэглээгээ\nхянах',
  'Онлайнаар төлбөрөө төлөх,\nНӨАТ-ын баримт авах',
  'Төлбөрийн мэдээллийн\nдэлгэрэнгүйтэй танилцах',
  'Санал хүсэлт, өргөдөл\nгомдол өгөх',
  'Ажлын захиалга болон\nдуудлага өгөх',
  'Дуудлагын түүх болон ярианы бичлэгтэй танилцах',
  'Тоолуурын мэдээлэл, бичилт харах, заалт илгээх',
  'Гэрээний мэдээлэл харах, шинэчлэх, сунгах',
];
const LAST = CAPTIONS.length - 1;

const Root = createStackNavigator<RootStackParamList>();

/** What the plain store held at the moment the sign-in area first appeared. */
let storedWhenAuthOpened: Record<string, string> | undefined;

/**
 * `??=` keeps the snapshot from the first render; a later render must not overwrite it with what
 * was stored afterwards.
 */
function AuthOpened() {
  storedWhenAuthOpened ??= keyValueStore.snapshot();
  return <View testID="auth-opened" />;
}

/** The welcome area under a root stack of its own, so the test sees the root route change. */
function renderIntro() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator
        initialRouteName="Welcome"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="Welcome" component={WelcomeNavigator} />
        <Root.Screen name="Auth" component={AuthOpened} />
      </Root.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // A function, so that each call reads the routes as they are at that moment; the state can still
  // be undefined before the container is ready.
  const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { rootRoutes };
}

// Keeps the line break, so a caption split differently does not match.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * `getByTestId` throws when the button is absent, so every press also proves that the button is
 * there.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Seven presses for eight slides; on the last one "welcome-next" gives way to "welcome-finish".
 */
function walkToLastSlide() {
  for (let i = 0; i < LAST; i++) press('welcome-next');
}

beforeEach(() => {
  storedWhenAuthOpened = undefined;
});

afterEach(() => {
  // The spies sit on `FlatList.prototype` and the shared store, so left in place they would carry
  // over into the following tests.
  jest.restoreAllMocks();
});

describe('WelcomePage slides', () => {
  it('walks forward and back through every slide with the right caption and buttons', () => {
    // A spy without an implementation still calls the real method, so the list scrolls as usual
    // while its calls are recorded.
    const moves = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    renderIntro();

    const expectSlide = (index: number) => {
      // Off-screen slides are hidden from the reader, so only the shown caption is found.
      CAPTIONS.forEach((caption, i) => {
        if (i === index) expect(screen.getByText(caption, exactly)).toBeOnTheScreen();
        else expect(screen.queryByText(caption, exactly)).toBeNull();
      });
      expect(!!screen.queryByTestId('welcome-prev')).toBe(index > 0);
      expect(!!screen.queryByTestId('welcome-next')).toBe(index < LAST);
      expect(!!screen.queryByTestId('welcome-finish')).toBe(index === LAST);
    };

    expectSlide(0);
    expect(screen.queryByText('Өмнөх')).toBeNull();
    expect(screen.getByRole('button', { name: 'Дараах' })).toBeOnTheScreen();

    for (let i = 1; i <= LAST; i++) {
      press('welcome-next');
      expect(moves).toHaveBeenLastCalledWith({ index: i, animated: true });
      expectSlide(i);
    }
    expect(screen.queryByText('Дараах')).toBeNull();
    expect(screen.getByRole('button', { name: 'Дуусгах' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Өмнөх' })).toBeOnTheScreen();

    for (let i = LAST - 1; i >= 0; i--) {
      press('welcome-prev');
      expect(moves).toHaveBeenLastCalledWith({ index: i, animated: true });
      expectSlide(i);
    }

    // Walking the slides records nothing: only finishing does.
    expect(keyValueStore.snapshot()).toEqual({});
  });

  it('moves only through the buttons: the strip is paged and cannot be swiped', () => {
    renderIntro();
    const strip = screen.getByTestId('welcome-slides');
    expect(strip).toHaveProp('scrollEnabled', false);
    expect(strip).toHaveProp('horizontal', true);
    expect(strip).toHaveProp('pagingEnabled', true);
  });

  // Each dot fades from 1 to 0.2 over one slide's width on either side of its own position. At
  // 0.25 the first dot has lost a quarter of that 0.8, giving 0.8, and the second has gained it,
  // giving 0.4. At 3.5 the fourth and fifth are both halfway, at 0.6.
  it.each([
    // scroll position in slides, then each dot's opacity
    [0, [1, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
    [0.25, [0.8, 0.4, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2]],
    [3.5, [0.2, 0.2, 0.2, 0.6, 0.6, 0.2, 0.2, 0.2]],
    [7, [0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 1]],
  ])('fades the dots with the strip at position %p', (position, opacities) => {
    renderIntro();
    const { width, height } = Dimensions.get('window');
    // The strip cannot be swiped, so the position is fed in as a scroll event; `onScroll` passes
    // its x to the animated value the dots read.
    fireEvent.scroll(screen.getByTestId('welcome-slides'), {
      nativeEvent: {
        contentOffset: { x: position * width, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: CAPTIONS.length * width, height },
      },
    });
    const shown = opacities.map(
      (_, n) => StyleSheet.flatten(screen.getByTestId(`welcome-dot-${n}`).props.style).opacity,
    );
    shown.forEach((opacity, n) => expect(opacity).toBeCloseTo(opacities[n], 5));
  });

  it.each(['load', 'error'])(
    'asks for the later pictures only once the first has finished (%s)',
    (outcome) => {
      renderIntro();
      // Hidden elements are included because the pictures of the slides off screen are hidden from
      // the reader and would not be found otherwise.
      const pictures = () =>
        screen.queryAllByTestId(/^welcome-picture-/, { includeHiddenElements: true });
      expect(pictures().map((picture) => picture.props.testID)).toEqual(['welcome-picture-0']);

      // A failed first picture has to release the others just as a loaded one does, or the later
      // slides would stay blank.
      fireEvent(screen.getByTestId('welcome-picture-0'), outcome);
      expect(pictures()).toHaveLength(CAPTIONS.length);
      // Every slide still shows its own picture.
      const sources = pictures().map((picture) => JSON.stringify(picture.props.source));
      expect(new Set(sources).size).toBe(CAPTIONS.length);
    },
  );

  it('shows the company logo and name in the header', () => {
    renderIntro();
    expect(screen.getByRole('header', { name: 'Зорвэлт' })).toBeOnTheScreen();
  });
});

describe('WelcomePage finish', () => {
  it('stores the bare flag "true" before the root switches from the welcome area to the sign-in', async () => {
    const { rootRoutes } = renderIntro();
    walkToLastSlide();
    expect(keyValueStore.snapshot()).toEqual({});

    press('welcome-finish');

    expect(await screen.findByTestId('auth-opened')).toBeOnTheScreen();
    // Compares the snapshot taken when the sign-in stub first rendered, not the store as it is
    // now; a flag written after the switch would pass a check of the final state but not this one.
    expect(storedWhenAuthOpened).toEqual({ kavroAlreadyLaunched: 'true' });
    // A replacement: nothing left to go back to.
    expect(rootRoutes()).toEqual(['Auth']);
    expect(screen.queryByTestId('screen-WelcomePage')).toBeNull();
  });

  it('stays on the last slide with a warning when the flag cannot be stored, and can finish again', async () => {
    const { rootRoutes } = renderIntro();
    walkToLastSlide();
    // Fails one write only, so the second press below goes through.
    keyValueStore.failNext('setItem');

    press('welcome-finish');

    expect(await screen.findByText('Амжилтгүй')).toBeOnTheScreen();
    expect(alert.shown()).toEqual([
      { title: 'Анхааруулга', message: 'Амжилтгүй', buttonText: 'Хаах' },
    ]);
    expect(rootRoutes()).toEqual(['Welcome']);
    expect(screen.getByText(CAPTIONS[LAST], exactly)).toBeOnTheScreen();
    // The failure has to clear both the state that disables the button and the ref that blocks
    // repeated presses; with the ref still set, the retry would return at once.
    expect(screen.getByTestId('welcome-finish')).toBeEnabled();
    expect(keyValueStore.snapshot()).toEqual({});

    act(() => alert.close());
    press('welcome-finish');

    expect(await screen.findByTestId('auth-opened')).toBeOnTheScreen();
    expect(keyValueStore.snapshot()).toEqual({ kavroAlreadyLaunched: 'true' });
    // The closed alert still counts here, so a length of one means that the second attempt raised
    // none.
    expect(alert.shown()).toHaveLength(1);
  });

  it('waits for the write before leaving, and writes once when "Дуусгах" is pressed again meanwhile', async () => {
    // Assigned inside the promise's constructor, which runs at once; the `!` tells TypeScript that
    // it is set before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it: calling `keyValueStore.setItem` from inside the mock would
    // call the mock again.
    const setItem = keyValueStore.setItem;
    const writes = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      await held;
      return setItem(key, value);
    });
    const { rootRoutes } = renderIntro();
    walkToLastSlide();

    // Twice in one batch, before React re-renders the button, and once more after.
    act(() => {
      press('welcome-finish');
      press('welcome-finish');
    });
    // Lets the re-render settle, so the third press meets the disabled button, while the two
    // before it rely on the ref.
    await act(async () => {});
    press('welcome-finish');

    expect(writes).toHaveBeenCalledTimes(1);
    expect(rootRoutes()).toEqual(['Welcome']);

    // Releasing inside an async `act` lets the write, the end of `finishIntro` and the route
    // change follow before the checks go on.
    await act(async () => release());

    expect(await screen.findByTestId('auth-opened')).toBeOnTheScreen();
    // Counted again after the switch, to catch a held-back press that writes only once the first
    // write is through.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(alert.shown()).toEqual([]);
  });
});
