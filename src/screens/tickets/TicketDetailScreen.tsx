/*
 * Shows one service call in full, from a single request made with the number found in the route.
 * The answer is kept in state, and the summary, the recording, the attachments and the log are all
 * derived from it on render. Until it arrives those values are undefined or empty lists, so their
 * sections are left out. A recording becomes an HTML page for a web view, while a tap on an
 * attachment hands its address to the opener. Log entries are drawn on opposite sides, depending
 * on whether staff wrote them.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Block, LineIcons, Screen, Text, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { TicketDetail, TicketLogEntry } from '@/models/tickets';
import { WebView } from '@/platform/webView/lazy';
import type { HomeStackParamList } from '@/routes/params';
import { detail } from '@/services/api/tickets';
import { colors, sizes } from '@/theme';

import { openAddress } from './openAddress';
import { TicketListItem } from './TicketListItem';
import { fileName, recordingPage, withoutTags } from './ticketText';

/**
 * Gives screen readers a name for the web view, which has no visible caption.
 */
const RECORDING_LABEL = 'Дуудлагын бичлэг';

/** One service call: its summary, the recording, the attachments and the handling log. */
export function TicketDetailScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'TicketDetail'>>();
  // Starts as true so that the first render already counts as loading, before the request has been
  // made.
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<TicketDetail>();

  useLoadOnce(() => {
    // Route params, item or number may each be absent; the request is then made with MISSING_VALUE
    // in place of the number.
    void detail(params?.item?.number ?? MISSING_VALUE).then((result) =>
      handleResult(result, { setLoading, navigation }, setData),
    );
  });

  const ticket = data?.ticket;
  const cdr = ticket?.cdr;
  // The fallback lists let the rendering below map and count without checking whether the answer
  // has come.
  const attachments = ticket?.attachments ?? [];
  const logs = data?.logs ?? [];
  // Memoised on cdr so that the web view gets the same source object on each render; a new object
  // every time could make it load the page again and interrupt playback. Without a cdr there is no
  // player at all.
  const player = useMemo(() => (cdr ? { html: recordingPage(cdr) } : undefined), [cdr]);

  // Attachments and log entries use their index as key: the lists are not reordered here, and two
  // equal addresses would clash if used as keys. The log is tested with length > 0 because a bare
  // 0 would be rendered as text outside a Text element, which React Native rejects.
  return (
    <Screen testID="screen-TicketDetail" loading={loading}>
      <Text titleText black style={styles.heading}>
        Дуудлагын ерөнхий мэдээлэл
      </Text>
      {ticket && <TicketListItem item={ticket} />}
      {player && (
        <View style={styles.player}>
          <WebView
            source={player}
            testID="ticket-recording"
            accessibilityLabel={RECORDING_LABEL}
            style={styles.transparent}
          />
        </View>
      )}
      {attachments.map((address, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          testID={`ticket-attachment-${index}`}
          activeOpacity={0.8}
          onPress={() => openAddress(address)}
          style={styles.attachment}
        >
          <LineIcons name="upload" size={sizes.iconMedium / 1.5} color={colors.gray} />
          <Text small primary style={styles.fileName}>
            {fileName(address)}
          </Text>
        </TouchableOpacity>
      ))}
      {logs.length > 0 && (
        <Block style={styles.logs}>
          {logs.map((entry, index) => (
            <LogBubble key={index} entry={entry} index={index} />
          ))}
        </Block>
      )}
    </Screen>
  );
}

/**
 * Staff entries stand on the left with department and author above the text; the others stand on
 * the right with only date and text. The index serves the test id alone.
 */
function LogBubble({ entry, index }: { entry: TicketLogEntry; index: number }) {
  // Only this branch strips tags from the content.
  if (entry.staff) {
    return (
      <View style={styles.staffRow} testID={`ticket-log-${index}`}>
        <LineIcons name="monitor" size={sizes.iconLarge} color={colors.gray} style={styles.faded} />
        <View style={[styles.bubble, styles.staffBubble]}>
          <Text caption gray>
            {entry.created_at ?? ''}
          </Text>
          <Text small primary>
            {`${entry.department ?? ''} , ${entry.created_by ?? ''}`}
          </Text>
          <Text small>{withoutTags(entry.content)}</Text>
        </View>
      </View>
    );
  }
  // The content is shown as it stands here, so any tags in it appear as plain characters.
  return (
    <View style={styles.customerRow} testID={`ticket-log-${index}`}>
      <View style={[styles.bubble, styles.customerBubble]}>
        <Text caption gray right>
          {entry.created_at ?? ''}
        </Text>
        <Text small right>
          {entry.content ?? ''}
        </Text>
      </View>
      <LineIcons name="user" size={sizes.iconLarge} color={colors.gray} style={styles.faded} />
    </View>
  );
}

/**
 * Each kind of bubble has a margin of iconLarge on the side away from its icon, which keeps long
 * entries off the opposite edge. With flexShrink the bubble narrows and its text wraps instead of
 * pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  heading: { opacity: 0.7, marginBottom: sizes.marginSmall },
  player: { height: 60, marginTop: sizes.marginSmall },
  transparent: { backgroundColor: 'transparent' },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizes.paddingSmall / 2,
    marginTop: sizes.marginSmall / 2,
  },
  fileName: { marginLeft: sizes.marginSmall / 2, flexShrink: 1 },
  logs: { marginTop: sizes.marginSmall, gap: sizes.marginSmall },
  staffRow: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.marginSmall / 2 },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-end',
    gap: sizes.marginSmall / 2,
  },
  bubble: {
    backgroundColor: colors.white,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
    borderRadius: sizes.borderRadius,
    padding: sizes.paddingSmall,
    flexShrink: 1,
    gap: 2,
  },
  staffBubble: { marginRight: sizes.iconLarge },
  customerBubble: { marginLeft: sizes.iconLarge, alignItems: 'flex-end' },
  faded: { opacity: 0.5 },
});
