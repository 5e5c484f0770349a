import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListRow, Text } from '@/components';
import { MISSING_VALUE } from '@/lib/value';
import type { TicketRecord } from '@/models/tickets';
import type { HomeStackParamList } from '@/routes/params';
import { colors, sizes } from '@/theme';

export type TicketListItemProps = {
  item: TicketRecord;
  /** Without it a tap opens nothing (the detail screen's own summary row). */
  navigation?: NavigationProp<HomeStackParamList>;
  /** As a press on the call begins (the list fetches the detail screen's code then). */
  onPressIn?: () => void;
};

/** One service call: number and state badge, its text, its date. */
export const TicketListItem = memo(function TicketListItem({
  item,
  navigation,
  onPressIn,
}: TicketListItemProps) {
  const number =
    item.number === undefined || item.number === '' ? MISSING_VALUE : String(item.number);
  return (
    <ListRow
      accessibilityRole={navigation ? 'button' : undefined}
      testID={`ticket-${number}`}
      activeOpacity={navigation ? 0.8 : 1}
      disabled={!navigation}
      onPress={() => navigation?.navigate('TicketDetail', { item })}
      onPressIn={onPressIn}
      leading="phone"
    >
      <View style={styles.top}>
        <Text small semibold>
          {number}
        </Text>
        <View style={styles.badge}>
          <Text bold caption primary size={sizes.textVerySmall}>
            {item.status_text ?? MISSING_VALUE}
          </Text>
        </View>
      </View>
      <Text gray caption>
        {item.content ?? MISSING_VALUE}
      </Text>
      <Text gray caption>
        {item.date ?? MISSING_VALUE}
      </Text>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: {
    backgroundColor: colors.background,
    borderRadius: sizes.borderRadius,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
