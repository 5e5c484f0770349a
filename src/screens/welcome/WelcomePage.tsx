import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Block, LineIcons, Picture, Screen, Text } from '@/components';
import { showAlert } from '@/helpers/showAlert';
import { FAILED_TEXT, WARNING_TITLE } from '@/lib/texts';
import { markIntroFinished } from '@/services/launch';
import { colors, sizes, useColumnWidth } from '@/theme';

import { introBackgroundSet } from './introPictures';
import { defaultIntros, type IntroSlide } from './intros';
import { INTRO_BACKGROUND_SIZES, INTRO_PICTURE_SHARE, INTRO_PICTURE_SIZES } from './pictureSizes';

const background = require('@/assets/images/intro/intro-bg.jpg');

export type WelcomePageProps = {
  intros?: readonly IntroSlide[];
  /** Keeps that the intro is finished (and may fetch what the sign-in needs); may reject. */
  finishIntro?: () => Promise<void>;
};

// The slides always open at the first one.
const FIRST_STEP = 0;

/** The first-start introduction: the slides, walked through with the buttons only. */
export function WelcomePage({
  intros = defaultIntros,
  finishIntro = markIntroFinished,
}: WelcomePageProps) {
  const navigation = useNavigation();
  // The slides page by the column's width: the whole window on a phone.
  const { height } = useWindowDimensions();
  const width = useColumnWidth();
  const listRef = useRef<FlatList<IntroSlide>>(null);
  const [currentStepIndex, setCurrentStepIndex] = useState(FIRST_STEP);
  // Kept beside the state for the resize effect, which must not rerun on every step.
  const shownIndex = useRef(FIRST_STEP);
  const [scrollX] = useState(() => new Animated.Value(FIRST_STEP * width));
  const [finishing, setFinishing] = useState(false);
  // The first slide's picture comes alone; the others are asked for once it is drawn, so they
  // do not compete with it (and with the page's fonts) on a cold start in the browser.
  const [laterPictures, setLaterPictures] = useState(false);
  const showLaterPictures = useCallback(() => setLaterPictures(true), []);
  // A ref as well as state: a second press can arrive before the re-render disables the button.
  const finishingNow = useRef(false);

  const lastIndex = intros.length - 1;

  const goTo = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
    shownIndex.current = index;
    setCurrentStepIndex(index);
  }, []);

  const next = () => {
    if (currentStepIndex < lastIndex) goTo(currentStepIndex + 1);
  };

  const previous = () => {
    if (currentStepIndex > 0) goTo(currentStepIndex - 1);
  };

  const finish = async () => {
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      // The sign-in's code comes with the write, so the switch shows no loading screen.
      await finishIntro();
    } catch {
      finishingNow.current = false;
      setFinishing(false);
      showAlert(WARNING_TITLE, FAILED_TEXT);
      return;
    }
    // Names a root route: the root stack swaps the whole welcome area for the sign-in.
    navigation.dispatch(StackActions.replace('Auth'));
  };

  // Slides are window-wide, so a resized window (the web) must keep the shown slide in place.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: shownIndex.current * width, animated: false });
  }, [width]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );

  const dotOpacities = useMemo(
    () =>
      intros.map((_, n) =>
        scrollX.interpolate({
          inputRange: [(n - 1) * width, n * width, (n + 1) * width],
          outputRange: [0.2, 1, 0.2],
          extrapolate: 'clamp',
        }),
      ),
    [intros, scrollX, width],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const pictureSide = width / INTRO_PICTURE_SHARE;

  const renderItem: ListRenderItem<IntroSlide> = ({ item, index }) => {
    const shown = index === currentStepIndex;
    const first = index === FIRST_STEP;
    const pictureStyle = { width: pictureSide, height: pictureSide };
    return (
      <Block
        flex={0}
        center
        middle
        style={[styles.slide, { width, height }]}
        // Only the slide on screen is read out; the others sit off to the side.
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        {first || laterPictures ? (
          <Picture
            source={item.source}
            srcSet={item.srcSet}
            sizes={INTRO_PICTURE_SIZES}
            priority={first ? 'high' : undefined}
            style={pictureStyle}
            testID={`welcome-picture-${index}`}
            // A picture that cannot load must not hold back the others.
            onLoad={first ? showLaterPictures : undefined}
            onError={first ? showLaterPictures : undefined}
          />
        ) : (
          <View style={pictureStyle} />
        )}
        <Text h2 titleText primary center style={styles.caption}>
          {item.name}
        </Text>
      </Block>
    );
  };

  return (
    <View style={styles.pinned}>
      <Screen
        testID="screen-WelcomePage"
        background={colors.primary}
        statusBar="light"
        scroll={false}
        padded={false}
      >
        <View style={styles.fill}>
          <Picture
            source={background}
            srcSet={introBackgroundSet}
            sizes={INTRO_BACKGROUND_SIZES}
            fit="cover"
            priority="high"
            style={StyleSheet.absoluteFill}
          />
          {/* The header already covers the top inset. */}
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
            <Block style={styles.content}>
              <Block>
                <FlatList
                  ref={listRef}
                  testID="welcome-slides"
                  data={intros}
                  extraData={[currentStepIndex, laterPictures]}
                  keyExtractor={(item) => String(item.id)}
                  renderItem={renderItem}
                  horizontal
                  pagingEnabled
                  scrollEnabled={false}
                  bounces={false}
                  showsHorizontalScrollIndicator={false}
                  getItemLayout={getItemLayout}
                  initialScrollIndex={FIRST_STEP}
                  onScroll={onScroll}
                  scrollEventThrottle={16}
                />
              </Block>
              <Block flex={0} row center style={styles.controls}>
                <Block row center>
                  {currentStepIndex > 0 && (
                    <StepButton testID="welcome-prev" onPress={previous}>
                      <LineIcons
                        name="chevron-left"
                        size={sizes.icon}
                        color={colors.primary}
                        style={styles.chevron}
                      />
                      <Text primary semibold>
                        Өмнөх
                      </Text>
                    </StepButton>
                  )}
                </Block>
                <Block row center middle>
                  {dotOpacities.map((opacity, n) => (
                    <Block
                      key={intros[n].id}
                      animated
                      flex={0}
                      testID={`welcome-dot-${n}`}
                      style={[styles.dot, { opacity }]}
                    />
                  ))}
                </Block>
                <Block row center style={styles.end}>
                  {currentStepIndex < lastIndex ? (
                    <StepButton testID="welcome-next" onPress={next}>
                      <Text primary semibold>
                        Дараах
                      </Text>
                      <NextChevron />
                    </StepButton>
                  ) : (
                    <StepButton
                      testID="welcome-finish"
                      onPress={finish}
                      disabled={finishing}
                      accessibilityState={{ busy: finishing, disabled: finishing }}
                    >
                      <Text primary semibold>
                        Дуусгах
                      </Text>
                      <NextChevron />
                    </StepButton>
                  )}
                </Block>
              </Block>
            </Block>
          </SafeAreaView>
        </View>
      </Screen>
    </View>
  );
}

function NextChevron() {
  return (
    <LineIcons
      name="chevron-right"
      size={sizes.icon}
      color={colors.primary}
      style={styles.chevron}
    />
  );
}

type StepButtonProps = {
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityState?: { busy?: boolean; disabled?: boolean };
  children: ReactNode;
};

function StepButton({ children, ...rest }: StepButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.6} style={styles.step} {...rest}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack lets a page taller than the window grow the
  // document, and the window-high slides would push the buttons off the screen.
  pinned: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  content: { paddingBottom: sizes.marginLarge * 2 },
  slide: { paddingHorizontal: sizes.padding },
  caption: { marginTop: sizes.margin, paddingBottom: sizes.margin * 10 },
  controls: { paddingHorizontal: sizes.padding },
  end: { justifyContent: 'flex-end' },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.paddingSmall },
  chevron: { opacity: 0.5 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2.5,
    backgroundColor: colors.primary,
  },
});
