import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { Block, Loading, Screen, Text, useLoadOnce } from '@/components';
import { ariaOfState } from '@/components/Button';
import { WindowedList } from '@/components/WindowedList';
import { logout } from '@/helpers/logout';
import { failureText } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import { WARNING_TITLE } from '@/lib/texts';
import { shown } from '@/lib/value';
import type { NotificationItem } from '@/models/notification';
import { push } from '@/platform/push';
import { list as listPage, read } from '@/services/notification/client';
import type { RootState } from '@/store';
import { useActions, useAppSelector } from '@/store/hooks';
import { colors, sizes } from '@/theme';

import { NotificationRow } from './NotificationRow';
import {
  arrive,
  FIRST_PAGE,
  initialPaging,
  nearEnd,
  pairsOf,
  rowKeyer,
  startFurther,
  startRefresh,
  type PageRequest,
  type Paging,
} from './paging';

export const EMPTY_TEXT = 'Мэдэгдэл байхгүй байна.';
export const REFRESH_TEXT = 'Шинэчлэх';

/** The web build has no pull gesture: the header offers the refresh instead. */
function RefreshButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  // Disabled while busy, so a second refresh cannot be started from here before the first is
  // answered.
  return (
    <TouchableOpacity
      testID="notification-refresh"
      accessibilityRole="button"
      accessibilityLabel={REFRESH_TEXT}
      accessibilityState={{ busy, disabled: busy }}
      {...ariaOfState({ busy, disabled: busy })}
      disabled={busy}
      onPress={onPress}
      style={busy ? styles.busy : undefined}
    >
      <Text small semibold white>
        {REFRESH_TEXT}
      </Text>
    </TouchableOpacity>
  );
}

type PagingStore = {
  get(): Paging;
  /** `later`: drawn in the next task, out of a scroll report's frame. */
  set(next: Paging, options?: { later?: boolean }): void;
  subscribe(listener: () => void): () => void;
};

/**
 * The paging state, read at once by scroll reports in quick succession (a page already under
 * way) and drawn as an external store: its change and the list's change in the same turn make
 * one render of the list, not one for each.
 */
function usePaging() {
  const [holder] = useState((): PagingStore => {
    let value = initialPaging;
    const listeners = new Set<() => void>();
    return {
      get: () => value,
      set(next, { later = false } = {}) {
        value = next;
        const notify = () => {
          for (const listener of listeners) listener();
        };
        if (later) setTimeout(notify, 0);
        else notify();
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  });
  return holder;
}

type Flag = 'loading' | 'loadingMore' | 'refreshing';

/** One flag, drawn only when it changes. */
const usePagingFlag = (paging: PagingStore, flag: Flag) =>
  useSyncExternalStore(paging.subscribe, () => paging.get()[flag]);

/**
 * The loading block under the rows, drawn on its own: a further page's start draws only this,
 * not the long list above it.
 */
function MoreBlock({ paging }: { paging: PagingStore }) {
  if (!usePagingFlag(paging, 'loadingMore')) return null;
  return (
    <Block flex={0} style={styles.more} testID="notification-more">
      <Loading type="primary" />
    </Block>
  );
}

/** The customer's notifications, page by page, with those that came as push messages. */
export function NotificationScreen() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const notifications = useAppSelector((state) => state.notification.notifications);
  const { loadNotif, readNotif } = useActions();
  const pagingStore = usePaging();
  const { get: paging, set: apply } = pagingStore;
  const loading = usePagingFlag(pagingStore, 'loading');
  const refreshing = usePagingFlag(pagingStore, 'refreshing');
  const scroller = useRef<FlatList<NotificationItem>>(null);

  /**
   * Asks for one page; `place` puts its entries in the list in the same turn as the flags are
   * settled, so that both are drawn together.
   */
  const fetchPage = useCallback(
    async (request: PageRequest, place: (entries: NotificationItem[]) => void) => {
      const result = await listPage(pairsOf(request));
      const { state, entries, failure } = arrive(paging(), result);
      if (failure) {
        showAlert(WARNING_TITLE, failureText(failure.message));
        if (failure.signOut) void logout(navigation);
      }
      place(entries);
      apply(state);
    },
    [apply, navigation, paging],
  );

  const current = useCallback(() => store.getState().notification.notifications, [store]);

  useLoadOnce(() => {
    void fetchPage(FIRST_PAGE, loadNotif);
  });

  const refresh = useCallback(() => {
    // From the top: left at the bottom, the new first page would be near its end at once and
    // the next pages asked for again, with the newest entries out of sight.
    scroller.current?.scrollToOffset({ offset: 0, animated: false });
    apply(startRefresh(paging()));
    void fetchPage(FIRST_PAGE, loadNotif);
  }, [apply, fetchPage, loadNotif, paging]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!nearEnd(nativeEvent)) return;
      const started = startFurther(paging(), current());
      if (!started) return;
      // A render here would run inside the scroll frame, on top of the list's own work.
      apply(started.state, { later: true });
      void fetchPage(started.request, (entries) => {
        // Onto the list as it is now: push entries and a refresh may have come meanwhile.
        if (entries.length) loadNotif([...current(), ...entries]);
      });
    },
    [apply, current, fetchPage, loadNotif, paging],
  );

  const open = useCallback(
    (item: NotificationItem) => {
      showAlert(shown(item.title), item.body);
      const { groupId, notiId } = item;
      if (item.read !== true) {
        // Not waited for: a failed mark on the server goes unnoticed, the store marks it anyway.
        if (typeof groupId === 'string' || typeof groupId === 'number') {
          void read([{ name: 'groupId', value: groupId }]);
        }
        readNotif(item);
      }
      if (Platform.OS === 'android' && notiId !== undefined && notiId !== '') {
        Promise.resolve()
          .then(() => push.cancelLocalNotification(String(notiId)))
          .catch(() => {});
      }
    },
    [readNotif],
  );

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    navigation.setOptions({
      headerRight: () => <RefreshButton busy={refreshing} onPress={refresh} />,
      headerRightContainerStyle: styles.headerRight,
    });
  }, [navigation, refresh, refreshing]);

  const [keyer] = useState(rowKeyer);
  const keys = useMemo(() => keyer(notifications), [keyer, notifications]);
  const keyOf = useCallback((_: NotificationItem, index: number) => keys[index], [keys]);
  const renderRow: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => <NotificationRow item={item} onPress={open} />,
    [open],
  );

  return (
    <Screen testID="screen-Notification" loading={loading} list>
      <WindowedList
        listRef={scroller}
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderRow}
        gap={sizes.paddingSmall}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={colors.gray}
            colors={[colors.gray]}
          />
        }
        ListEmptyComponent={
          <Text small gray center testID="notification-empty">
            {EMPTY_TEXT}
          </Text>
        }
        ListFooterComponent={<MoreBlock paging={pagingStore} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  more: { height: sizes.padding * 2, overflow: 'hidden' },
  headerRight: { paddingRight: sizes.padding },
  busy: { opacity: 0.5 },
});
