import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
// The calendar module alone: the package index also brings the agenda, moment and lodash.
import CalendarView from 'react-native-calendars/src/calendar';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';
// The package's LocaleConfig is this date library, whose locale table the calendar reads.
import XDate from 'xdate';

import { colors, fonts, sizes } from '@/theme';

import { LineIcons } from './icons';
import { Text } from './Text';

export const PREVIOUS_MONTH = 'Өмнөх';
export const NEXT_MONTH = 'Дараах';

const LocaleConfig = XDate;
const MONGOLIAN = 'mn';
const monthNames = Array.from({ length: 12 }, (_, i) => `${i + 1} сар`);
LocaleConfig.locales[MONGOLIAN] = {
  monthNames,
  monthNamesShort: monthNames,
  dayNames: ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'],
  dayNamesShort: ['НЯМ', 'ДАВ', 'МЯГ', 'ЛХА', 'ПҮР', 'БАА', 'БЯМ'],
  today: 'Өнөөдөр',
  formatAccessibilityLabel: 'yyyy-MM-dd, dddd',
};
LocaleConfig.defaultLocale = MONGOLIAN;

/** Weeks start on Monday. */
const FIRST_DAY = 1;

export type CalendarProps = {
  /** The chosen day, "YYYY-MM-DD". */
  selected?: string;
  /** The earliest day offered, "YYYY-MM-DD"; none: no limit. */
  minDate?: string;
  /** The latest day offered, "YYYY-MM-DD"; none: no limit. */
  maxDate?: string;
  /** A day tapped within the limits, "YYYY-MM-DD" as shown on the calendar. */
  onSelect(day: string): void;
  testID?: string;
};

/** Months counted from year 0, from "YYYY-MM-DD". */
const monthIndex = (day: string) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1;

const Bounds = createContext<Pick<CalendarProps, 'minDate' | 'maxDate'>>({});

/** One month at a time, Monday first, with Mongolian labels; one day can be chosen. */
export function Calendar({
  selected,
  minDate,
  maxDate,
  onSelect,
  testID = 'calendar',
}: CalendarProps) {
  const bounds = useMemo(() => ({ minDate, maxDate }), [minDate, maxDate]);
  const marked = useMemo<MarkedDates>(
    () => (selected ? { [selected]: { selected: true, accessibilityLabel: 'Сонгосон' } } : {}),
    [selected],
  );
  return (
    <Bounds.Provider value={bounds}>
      <CalendarView
        testID={testID}
        current={selected ?? maxDate}
        minDate={minDate}
        maxDate={maxDate}
        firstDay={FIRST_DAY}
        markedDates={marked}
        // The day as the calendar names it: no clock and no time zone in between.
        onDayPress={(day: DateData) => onSelect(day.dateString)}
        disableAllTouchEventsForDisabledDays
        customHeader={MonthHeader}
        theme={theme}
      />
    </Bounds.Provider>
  );
}

type HeaderProps = {
  /** The month shown (the calendar's own date object). */
  month?: XDate;
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The month's name between "Өмнөх" and "Дараах", then the week days. An arrow is off at a
 * limit: the calendar itself would move on to months with nothing to choose.
 */
function MonthHeader({ month, addMonth, testID }: HeaderProps) {
  const { minDate, maxDate } = useContext(Bounds);
  const shown = month ? month.getFullYear() * 12 + month.getMonth() : undefined;
  const atStart = shown === undefined || (minDate !== undefined && shown <= monthIndex(minDate));
  const atEnd = shown === undefined || (maxDate !== undefined && shown >= monthIndex(maxDate));
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <MonthButton
          text={PREVIOUS_MONTH}
          icon="chevron-left"
          disabled={atStart}
          onPress={() => addMonth?.(-1)}
          testID={`${testID}.previous`}
        />
        <Text
          bold
          black
          center
          accessibilityRole="header"
          aria-level={2}
          testID={`${testID}.title`}
          style={styles.title}
        >
          {month?.toString('MMMM yyyy')}
        </Text>
        <MonthButton
          text={NEXT_MONTH}
          icon="chevron-right"
          disabled={atEnd}
          onPress={() => addMonth?.(1)}
          testID={`${testID}.next`}
        />
      </View>
      <View style={styles.row} importantForAccessibility="no-hide-descendants">
        {weekDayNames(FIRST_DAY).map((name: string) => (
          <Text key={name} caption gray center style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

type MonthButtonProps = {
  text: string;
  icon: 'chevron-left' | 'chevron-right';
  disabled: boolean;
  onPress(): void;
  testID: string;
};

function MonthButton({ text, icon, disabled, onPress, testID }: MonthButtonProps) {
  const color = disabled ? FADED : colors.primary;
  const glyph = <LineIcons name={icon} size={sizes.iconSmall} color={color} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={sizes.marginSmall}
      testID={testID}
      style={styles.arrow}
    >
      {icon === 'chevron-left' && glyph}
      <Text small semibold color={color}>
        {text}
      </Text>
      {icon === 'chevron-right' && glyph}
    </TouchableOpacity>
  );
}

/** Days and arrows that cannot be chosen. */
const FADED = 'rgba(115, 142, 158, 0.35)';

const theme: Theme = {
  calendarBackground: colors.white,
  dayTextColor: colors.black,
  textDisabledColor: FADED,
  selectedDayBackgroundColor: colors.primary,
  selectedDayTextColor: colors.white,
  todayBackgroundColor: colors.secondary,
  todayTextColor: colors.white,
  textDayFontFamily: fonts.openSansRegularText,
  textDayFontSize: 15,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: sizes.paddingSmall,
    paddingHorizontal: sizes.paddingSmall / 2,
  },
  title: { flex: 1 },
  weekDay: { flex: 1, paddingVertical: sizes.paddingSmall / 2 },
});
