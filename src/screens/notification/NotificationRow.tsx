import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { memo } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { Block, FOCUS_RING_REACH, LineIcons, ListRow, Text } from '@/components';
import { MISSING_VALUE, shown } from '@/lib/value';
import type { NotificationItem } from '@/models/notification';
import { colors, sizes } from '@/theme';

dayjs.extend(relativeTime);

export const READ_LABEL = 'Уншсан';
export const UNREAD_LABEL = 'Уншаагүй';

/** "3 hours ago" in the date library's own English wording; "-" for a time it cannot read. */
export function sinceText(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return MISSING_VALUE;
  const at = dayjs(createdAt);
  return at.isValid() ? at.fromNow() : MISSING_VALUE;
}

export type NotificationRowProps = {
  item: NotificationItem;
  onPress(item: NotificationItem): void;
};

/**
 * One notification: the bell, title and body, the time since it was made. Memoised on the
 * entry, which the store keeps as the same object until it changes, so that a page appended to
 * a long list draws only its own rows.
 */
export const NotificationRow = memo(function NotificationRow({
  item,
  onPress,
}: NotificationRowProps) {
  const read = item.read === true;
  const title = shown(item.title);
  const body = shown(item.body);
  return (
    <ListRow
      accessibilityRole="button"
      // A button has no state that says "read": the label says it.
      accessibilityLabel={`${title}, ${body}, ${read ? READ_LABEL : UNREAD_LABEL}`}
      testID="notification-row"
      onPress={() => onPress(item)}
      leading={
        <LineIcons
          name="bell"
          size={sizes.iconMedium}
          color={read ? colors.gray : colors.primary}
          style={read ? styles.readIcon : undefined}
          testID="notification-bell"
        />
      }
      trailing={
        // The library's English wording, read out in English.
        <Text caption gray style={styles.since} lang="en">
          {sinceText(item.createdAt)}
        </Text>
      }
    >
      <Text small gray={read} testID="notification-title">
        {title}
      </Text>
      <Text small gray numberOfLines={3} ellipsizeMode="tail">
        {body}
      </Text>
    </ListRow>
  );
});

// In the browser a box out of view is neither styled nor laid out again while the list grows;
// it keeps the height it had when last drawn. That also clips what it paints to its edges, so
// it reaches out by the room of the rows' focus ring, the rows staying where they were.
const offscreen =
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 3000px',
        padding: FOCUS_RING_REACH,
        margin: -FOCUS_RING_REACH,
      } satisfies ViewStyle)
    : undefined;

export type RowBlockProps = {
  items: readonly NotificationItem[];
  keys: readonly string[];
  onPress(item: NotificationItem): void;
};

const sameRows = (a: RowBlockProps, b: RowBlockProps) =>
  a.onPress === b.onPress &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i] && a.keys[i] === b.keys[i]);

/**
 * A page's worth of rows in a box of their own: a page appended below a long list then leaves
 * the boxes above it alone, in drawing and in the browser's layout alike.
 */
export const RowBlock = memo(function RowBlock({ items, keys, onPress }: RowBlockProps) {
  return (
    <Block flex={0} style={[styles.block, offscreen]}>
      {items.map((item, i) => (
        <NotificationRow key={keys[i]} item={item} onPress={onPress} />
      ))}
    </Block>
  );
}, sameRows);

const styles = StyleSheet.create({
  block: { gap: sizes.paddingSmall },
  readIcon: { opacity: 0.5 },
  since: { alignSelf: 'flex-start' },
});
