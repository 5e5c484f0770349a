/*
 * Lists the customer's service calls below a card that leads to the form for a new one. Gaining
 * focus starts a load, whose answer passes through handleResult into the state that the windowed
 * list draws from. A counter in a ref ties answers to the newest load. Pressing a row or the
 * button begins to preload the screen it opens, and the detail screen is also preloaded when idle.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { Button, Card, Screen, Text, useLoadOnFocus } from '@/components';
import { usePreloadOnPress, usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import { WindowedList } from '@/components/WindowedList';
import { handleResult } from '@/helpers/results';
import type { TicketRecord } from '@/models/tickets';
import type { HomeStackParamList } from '@/routes/params';
import { list } from '@/services/api/tickets';
import { colors, sizes } from '@/theme';

import { TicketListItem } from './TicketListItem';

/**
 * Defined outside the component so that the hook receives the same array on every render.
 */
const LIKELY_NEXT: readonly OpenableRoute[] = ['TicketDetail'];

/**
 * The service-call tab: the invitation to make a call and the customer's calls, loaded again
 * each time the tab comes back into view. A failed reload keeps the list shown before.
 */
export function TicketScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<TicketRecord[]>([]);
  // Only the latest load's answer counts when the customer comes back quickly.
  const latest = useRef(0);
  const preloadCreate = usePreloadOnPress('TicketCreate');
  const preloadDetail = usePreloadOnPress('TicketDetail');
  usePreloadWhenIdle(LIKELY_NEXT);

  useLoadOnFocus(() => {
    // Coming back while load 1 is pending makes this 2; the answer to load 1 then finds 1 !== 2
    // and is dropped.
    const load = ++latest.current;
    setLoading(true);
    void list().then((result) => {
      // Leaving before handleResult keeps an outdated answer from touching the list or ending the
      // loading state of the newer load.
      if (load !== latest.current) return;
      handleResult(result, { setLoading, navigation }, setData);
    });
  });

  // Stays the same function while its two dependencies do, so a change of loading alone gives the
  // list no new renderItem. The rows are memoised, which helps only if the props passed here keep
  // their identity.
  const renderRow: ListRenderItem<TicketRecord> = useCallback(
    ({ item }) => <TicketListItem item={item} navigation={navigation} onPressIn={preloadDetail} />,
    [navigation, preloadDetail],
  );

  // ticketKey and styles are constants declared further down; that works because they are read
  // only when the component renders, after the module has been evaluated.
  return (
    <Screen testID="screen-Ticket" loading={loading} list>
      <WindowedList
        data={data}
        keyExtractor={ticketKey}
        renderItem={renderRow}
        gap={sizes.marginSmall / 2}
        ListHeaderComponent={
          <>
            <Card title="Дуудлага үүсгэх" style={styles.card}>
              <Text small gray>
                Хэрэглэгч та цахилгааны гэмтэлийн дуудлага өгөх бол &apos;Дуудлага өгөх&apos; товч
                дээр дарна уу.
              </Text>
              <Button
                testID="ticket-create"
                style={styles.create}
                onPress={() => navigation.navigate('TicketCreate')}
                onPressIn={preloadCreate}
              >
                <Text white small>
                  Дуудлага өгөх
                </Text>
              </Button>
            </Card>
            <Card type="transparent" title="Дуудлагын түүх" style={styles.card} />
          </>
        }
      />
    </Screen>
  );
}

/** By number; a call without one by its place. */
const ticketKey = (item: TicketRecord, index: number) =>
  typeof item.number === 'string' || typeof item.number === 'number'
    ? String(item.number)
    : `#${index}`;

const styles = StyleSheet.create({
  card: { flex: 0 },
  create: { backgroundColor: colors.secondary, marginTop: sizes.marginSmall },
});
