import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '@/components';
import { Calendar } from '@/components/Calendar';
import type { HomeStackParamList } from '@/routes/params';
import { useActions, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { localDay, selectableDays } from './historyDates';

/** A calendar for one of the history's two days; the day is kept and the history shown again. */
export function SelectDateScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'PaymentSelectDate'>>();
  const startDate = useAppSelector((state) => state.payment.startDate);
  const endDate = useAppSelector((state) => state.payment.endDate);
  const { setStartDate, setEndDate } = useActions();
  // Today as the screen opened: the last day offered stays put while it is shown.
  const [today] = useState(() => localDay());
  const picked = useRef(false);
  const end = route.params?.type === 'END_DATE';
  const { minDate, maxDate } = selectableDays(
    end ? 'END_DATE' : 'START_DATE',
    { startDate },
    today,
  );

  const pick = (day: string) => {
    // One day per opening: a second tap before the screen has gone would also close the history.
    if (picked.current) return;
    picked.current = true;
    if (end) setEndDate(day);
    else setStartDate(day);
    navigation.goBack();
  };

  return (
    <Screen testID="screen-PaymentSelectDate" padded={false} contentStyle={styles.content}>
      <Calendar
        selected={end ? endDate : startDate}
        minDate={minDate}
        maxDate={maxDate}
        onSelect={pick}
        testID="history-calendar"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white },
});
