/*
 * Reads the two chosen days from the payment store, shows each in a pressable row and hands both
 * to the statement screen. A row press opens the calendar with the kind of day as route parameter;
 * the calendar writes the day to the store and goes back, and the selectors here then redraw the
 * row. No local copy of the days is kept, so a change made elsewhere in the store shows here too.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button, Divider, LineIcons, Screen, Text } from '@/components';
import { usePreloadOnPress, usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import { showAlert } from '@/helpers/showAlert';
import { CONTINUE_TEXT, WARNING_TITLE } from '@/lib/texts';
import type { HomeStackParamList } from '@/routes/params';
import { useAppSelector } from '@/store/hooks';
import { colors, sizes } from '@/theme';

import type { DateKind } from './historyDates';

/**
 * Used twice: as the standing text above the rows and as the message of the alert when a day is
 * missing.
 */
export const HISTORY_HINT =
  'Эхлэх болон дуусах огноо сонгон төлбөрийн дэлгэрэнгүй лавлагаагаа авна уу.';
export const START_LABEL = 'Эхлэх огноо';
export const END_LABEL = 'Дуусах огноо';
export const CHOOSE_TEXT = 'Сонгох';

/**
 * Kept outside the component so that each render hands the preload hook the same array.
 */
const CALENDAR: readonly OpenableRoute[] = ['PaymentSelectDate'];

/** The two days of a payment history, each chosen on a calendar, then the statement. */
export function HistoryScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const startDate = useAppSelector((state) => state.payment.startDate);
  // May become undefined again after it was chosen: picking a start later than this end clears it
  // in the store.
  const endDate = useAppSelector((state) => state.payment.endDate);
  usePreloadWhenIdle(CALENDAR);

  // The kind decides which day the calendar marks, bounds and writes; anything other than
  // 'END_DATE' is treated there as the start.
  const choose = (type: DateKind) => navigation.navigate('PaymentSelectDate', { type });
  const proceed = () => {
    // The days are not compared here: the calendars never offer an end before the start.
    if (startDate && endDate) navigation.navigate('PaymentHistoryResult', { endDate, startDate });
    else showAlert(WARNING_TITLE, HISTORY_HINT);
  };

  return (
    <Screen testID="screen-PaymentHistory" contentStyle={styles.content}>
      <Text small gray style={styles.hint}>
        {HISTORY_HINT}
      </Text>
      <Divider />
      <DateRow
        label={START_LABEL}
        value={startDate}
        onPress={() => choose('START_DATE')}
        testID="history-start"
      />
      <Divider />
      <DateRow
        label={END_LABEL}
        value={endDate}
        onPress={() => choose('END_DATE')}
        testID="history-end"
      />
      <Divider />
      <Button onPress={proceed} testID="history-continue" style={styles.button}>
        <Text small bold white center>
          {CONTINUE_TEXT}
        </Text>
      </Button>
    </Screen>
  );
}

/**
 * An undefined value means the day is not chosen yet, and the row then shows CHOOSE_TEXT in its
 * place.
 */
type DateRowProps = { label: string; value?: string; onPress(): void; testID: string };

function DateRow({ label, value, onPress, testID }: DateRowProps) {
  // Runs on press-in, so loading the calendar starts before the release that calls onPress and
  // navigates.
  const preloadCalendar = usePreloadOnPress('PaymentSelectDate');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      onPressIn={preloadCalendar}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text caption gray>
          {label}
        </Text>
        <Text small semibold black testID={`${testID}-value`}>
          {value ?? CHOOSE_TEXT}
        </Text>
      </View>
      <LineIcons name="chevron-right" size={sizes.icon} color={colors.gray} />
    </TouchableOpacity>
  );
}

/**
 * rowText takes the width left over in the row, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: colors.white },
  hint: { marginBottom: sizes.margin, lineHeight: sizes.padding * 1.3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.paddingSmall },
  rowText: { flex: 1, gap: 2 },
  button: { marginTop: sizes.marginLarge },
});
