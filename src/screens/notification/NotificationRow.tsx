import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { LineIcons, ListRow, Text } from '@/components';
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
 * the list or a row marked read draws only those rows.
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

const styles = StyleSheet.create({
  readIcon: { opacity: 0.5 },
  since: { alignSelf: 'flex-start' },
});
