import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components';
import { colors, sizes } from '@/theme';

export const TAB_COUNT = 5;
export const TAB_BAR_HEIGHT = 52;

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

// Measured once: the bar keeps its slots when the window turns, like the rest of the theme.
const slotWidth = slotWidthOf(Dimensions.get('window').width);
const useNativeDriver = Platform.OS !== 'web';

/** The bottom bar of the home tabs: five equal slots over a sliding highlight. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const [x] = useState(() => new Animated.Value(highlightOffset(state.index, slotWidth)));

  useEffect(() => {
    const move = Animated.timing(x, {
      toValue: highlightOffset(state.index, slotWidth),
      duration: 200,
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [state.index, x]);

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        <Animated.View
          testID="tab-highlight"
          style={[styles.highlight, { transform: [{ translateX: x }] }]}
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
              accessibilityState={focused ? { selected: true } : {}}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.slot}
            >
              {options.tabBarIcon?.({ focused, color, size: sizes.iconTabBar / 2 })}
              {typeof options.tabBarLabel === 'function' ? (
                options.tabBarLabel({ focused, color, position: 'below-icon', children: text })
              ) : (
                <Text gray size={9} style={[styles.label, { color }]}>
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
    width: slotWidth,
    height: TAB_BAR_HEIGHT,
    pointerEvents: 'none',
  },
  highlightEdge: {
    height: 3,
    backgroundColor: colors.white,
  },
  slot: {
    width: slotWidth,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 3 },
});
