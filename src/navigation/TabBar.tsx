import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Text } from '@/components';
import { usePreload, usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import { colors, columnStyle, columnWidthOf, sizes } from '@/theme';

export const TAB_COUNT = 5;

/** Every slot keeps room for the largest icon of the tabs, the payment card, so labels line up. */
export const TAB_ICON_BOX = sizes.iconTabBar / 1.4;
const LABEL_GAP = 3;
/** Large enough to read at arm's length; the longest name still fits a fifth of a phone. */
export const TAB_LABEL_SIZE = 12;
const LABEL_LINE = 15;
const SLOT_PADDING = 4;

/**
 * 52 high, or more where the icons grow with a tall window: the bar fits around its icon and
 * label instead of cutting the label off.
 */
export const TAB_BAR_HEIGHT = Math.max(
  52,
  Math.ceil(2 * SLOT_PADDING + TAB_ICON_BOX + LABEL_GAP + LABEL_LINE),
);

export type HighlightPosition = `route${0 | 1 | 2 | 3 | 4}`;

export function slotWidthOf(windowWidth: number): number {
  return windowWidth / TAB_COUNT;
}

/** Where the highlight sits under each of the five slots. */
export function highlightPositions(slotWidth: number): Record<HighlightPosition, number> {
  return {
    route0: 0,
    route1: slotWidth,
    route2: 2 * slotWidth,
    route3: 3 * slotWidth,
    route4: 4 * slotWidth,
  };
}

/** The highlight's x for the focused index; an index past the ends stays on the bar. */
export function highlightOffset(index: number, slotWidth: number): number {
  const slot = Math.min(Math.max(Math.trunc(index), 0), TAB_COUNT - 1);
  return highlightPositions(slotWidth)[`route${slot}` as HighlightPosition];
}

/** The `tabBarLabel` text when set, else the title, else the route name. */
export function tabLabelText(options: BottomTabNavigationOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

const useNativeDriver = Platform.OS !== 'web';

// The tab whose code comes later; the others come with the signed-in area.
const LAZY_TABS: readonly OpenableRoute[] = ['Usage'];

/**
 * The bottom bar of the home tabs: five equal slots over a sliding highlight. The slots follow
 * the window, which a desktop browser resizes and a phone turns; on a wide browser window they
 * share the screens' column.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const slotWidth = slotWidthOf(columnWidthOf(useWindowDimensions().width));
  const [x] = useState(() => new Animated.Value(highlightOffset(state.index, slotWidth)));
  const lastSlotWidth = useRef(slotWidth);
  const lastIndex = useRef(state.index);
  const preload = usePreload();
  usePreloadWhenIdle(LAZY_TABS);

  useEffect(() => {
    const toValue = highlightOffset(state.index, slotWidth);
    // A resized window moves the highlight with its slot at once; a new tab slides it there.
    if (lastSlotWidth.current !== slotWidth) {
      lastSlotWidth.current = slotWidth;
      lastIndex.current = state.index;
      x.setValue(toValue);
      return undefined;
    }
    // Already there when first drawn: a slide in place would run a frame loop on the web for
    // nothing, in the middle of the signed-in area's first screen.
    if (lastIndex.current === state.index) return undefined;
    lastIndex.current = state.index;
    const move = Animated.timing(x, { toValue, duration: 200, useNativeDriver });
    move.start();
    return () => move.stop();
  }, [state.index, slotWidth, x]);

  return (
    // The page's navigation landmark, beside each screen's main one.
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
      <View style={[styles.row, columnStyle]} accessibilityRole="tablist">
        <Animated.View
          testID="tab-highlight"
          style={[styles.highlight, { width: slotWidth, transform: [{ translateX: x }] }]}
        >
          <View style={styles.highlightEdge} />
        </Animated.View>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const color = focused ? (options.tabBarActiveTintColor ?? colors.primary) : colors.gray;
          const text = tabLabelText(options, route.name);

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              // A press on the open tab changes nothing: nested stacks must not pop to top.
              data: { behavior: { scrollToTop: false, popToTop: false } },
            });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <TouchableOpacity
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              // The browser reads the selection from here only.
              aria-selected={focused}
              // The name alone: the icon is a glyph of a font, which would be read out with it.
              accessibilityLabel={options.tabBarAccessibilityLabel ?? text}
              testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
              onPress={onPress}
              onPressIn={() => void preload(route.name, 'press')}
              onLongPress={onLongPress}
              style={[styles.slot, { width: slotWidth }]}
            >
              <View
                style={styles.icon}
                testID={`tab-${route.name}-icon`}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                {options.tabBarIcon?.({ focused, color, size: sizes.iconTabBar / 2 })}
              </View>
              {typeof options.tabBarLabel === 'function' ? (
                options.tabBarLabel({ focused, color, position: 'below-icon', children: text })
              ) : (
                <Text
                  gray
                  size={TAB_LABEL_SIZE}
                  numberOfLines={1}
                  style={[styles.label, { color }]}
                >
                  {text}
                </Text>
              )}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TAB_BAR_HEIGHT,
  },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: TAB_BAR_HEIGHT,
    pointerEvents: 'none',
  },
  highlightEdge: {
    height: 3,
    backgroundColor: colors.white,
  },
  slot: {
    height: TAB_BAR_HEIGHT,
    paddingVertical: SLOT_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    height: TAB_ICON_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: LABEL_GAP, lineHeight: LABEL_LINE },
});
