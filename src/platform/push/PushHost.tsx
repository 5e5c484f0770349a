/*
 * Draws the notifications held in a store as a stack of cards over the top of the page. The host
 * subscribes to the store and renders one card per item of its snapshot. A press on a card goes
 * back to the store as an open or a dismiss with the item's id, so a card leaves the page only
 * when a later snapshot no longer holds it. The cards keep nothing of their own but their slide-in
 * offset.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { LineIcons, Text } from '@/components';
import { CLOSE_TEXT } from '@/lib/texts';
import { colors } from '@/theme/colors';

import type { InPageNotification, InPageNotifications } from './inPageNotifications';

function NotificationCard({
  item,
  store,
}: {
  item: InPageNotification;
  store: InPageNotifications;
}) {
  // The initializer function makes one Animated.Value per card and keeps it over re-renders. At
  // -140 the card starts above its resting place.
  const [offset] = useState(() => new Animated.Value(-140));

  // The offset stays the same object for the card's life, so the slide runs on mount and is not
  // replayed when other items come or go.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 260, useNativeDriver: false }).start();
  }, [offset]);

  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
      <Pressable
        onPress={() => store.open(item.id)}
        accessibilityRole="button"
        accessibilityLabel={[item.title, item.body].filter(Boolean).join('. ')}
        testID="push-notification"
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <LineIcons name="bell" size={18} color={colors.white} />
        </View>
        <View style={styles.texts}>
          {item.title ? (
            <Text bold size={15} numberOfLines={1} testID="push-notification-title">
              {item.title}
            </Text>
          ) : null}
          {item.body ? (
            <Text size={14} color="#3c4a54" numberOfLines={3} testID="push-notification-body">
              {item.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        onPress={() => store.dismiss(item.id)}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_TEXT}
        testID="push-notification-dismiss"
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <LineIcons name="x" size={18} color={colors.gray} />
      </Pressable>
    </Animated.View>
  );
}

/** The root component that slides the in-page notifications in at the top of the page. */
export function createPushHost(store: InPageNotifications) {
  // Each call makes a new component type, so call this once per store and outside rendering;
  // otherwise React would remount the cards and slide them in again.
  return function PushHost() {
    // getSnapshot has to return the same array until the items change, since React compares
    // snapshots by identity and would otherwise render without end.
    const items = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
    if (items.length === 0) return null;
    // With box-none the layer itself takes no touches: presses beside the cards reach the page
    // below, though the layer spans the full width.
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {items.map((item) => (
          <NotificationCard key={item.id} item={item} store={store} />
        ))}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 10,
    gap: 8,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderColor,
    boxShadow: '0 8px 24px rgba(17, 45, 78, 0.18)',
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 12,
    gap: 12,
  },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  texts: { flex: 1, gap: 2 },
  close: { padding: 12 },
  pressed: { opacity: 0.75 },
});
