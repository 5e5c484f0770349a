import { createContext, useContext, useMemo, useState } from 'react';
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
/** What the month's title does when pressed, for screen readers. */
export const CHOOSE_MONTH = 'сар, он сонгох';
/** How far back the month choice goes when no earliest day is set. */
const YEARS_BACK = 10;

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

/** The first day of a month counted from year 0, "YYYY-MM-DD". */
const firstDayOf = (index: number) =>
  `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}-01`;

type HeaderContext = Pick<CalendarProps, 'minDate' | 'maxDate'> & {
  /** Opens the month choice, from the month shown. */
  choose(shown: number): void;
};

const Bounds = createContext<HeaderContext>({ choose: () => undefined });

/** One month at a time, Monday first, with Mongolian labels; one day can be chosen. */
export function Calendar({
  selected,
  minDate,
  maxDate,
  onSelect,
  testID = 'calendar',
}: CalendarProps) {
  // The month choice open (from the month then shown), and the month last chosen there.
  const [choosing, setChoosing] = useState<number>();
  const [chosen, setChosen] = useState<number>();
  const bounds = useMemo(() => ({ minDate, maxDate, choose: setChoosing }), [minDate, maxDate]);
  const marked = useMemo<MarkedDates>(
    () => (selected ? { [selected]: { selected: true, accessibilityLabel: 'Сонгосон' } } : {}),
    [selected],
  );
  if (choosing !== undefined) {
    return (
      <MonthChoice
        shown={choosing}
        minDate={minDate}
        maxDate={maxDate}
        onChoose={(month) => {
          setChosen(month);
          setChoosing(undefined);
        }}
        onClose={() => setChoosing(undefined)}
        testID={`${testID}.months`}
      />
    );
  }
  return (
    <Bounds.Provider value={bounds}>
      <CalendarView
        // A month chosen from the list starts the calendar again at that month.
        key={chosen ?? 'first'}
        testID={testID}
        current={chosen !== undefined ? firstDayOf(chosen) : (selected ?? maxDate)}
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
  const { minDate, maxDate, choose } = useContext(Bounds);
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
        <MonthTitle
          title={month?.toString('MMMM yyyy') ?? ''}
          expanded={false}
          onPress={() => shown !== undefined && choose(shown)}
          testID={testID}
        />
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

type MonthTitleProps = { title: string; expanded: boolean; onPress(): void; testID?: string };

/** The month's name; pressed, it opens (or closes) the choice of any month and year. */
function MonthTitle({ title, expanded, onPress, testID }: MonthTitleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${CHOOSE_MONTH}`}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      testID={`${testID}.choose`}
      style={styles.title}
    >
      <Text bold black center testID={`${testID}.title`}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

type MonthChoiceProps = {
  /** The month shown when the choice opened, counted from year 0. */
  shown: number;
  minDate?: string;
  maxDate?: string;
  onChoose(month: number): void;
  onClose(): void;
  testID: string;
};

/**
 * Every month within the limits, newest year first, so that any month is two taps away;
 * without an earliest day the list goes back YEARS_BACK years.
 */
function MonthChoice({ shown, minDate, maxDate, onChoose, onClose, testID }: MonthChoiceProps) {
  const last = maxDate !== undefined ? monthIndex(maxDate) : Math.max(shown, 0);
  const first =
    minDate !== undefined ? monthIndex(minDate) : Math.min(shown, last) - YEARS_BACK * 12;
  const years: number[] = [];
  for (let year = Math.floor(last / 12); year >= Math.floor(first / 12); year--) years.push(year);
  return (
    <View testID={testID} style={styles.choice}>
      <View style={styles.row}>
        <MonthTitle
          title={monthNames[shown % 12] + ' ' + Math.floor(shown / 12)}
          expanded
          onPress={onClose}
          testID={testID}
        />
      </View>
      {years.map((year) => (
        <View key={year}>
          <Text small semibold gray accessibilityRole="header" aria-level={3} style={styles.year}>
            {`${year} он`}
          </Text>
          <View style={styles.months}>
            {monthNames.map((name, m) => {
              const index = year * 12 + m;
              const disabled = index < first || index > last;
              const current = index === shown;
              return (
                <TouchableOpacity
                  key={name}
                  accessibilityRole="button"
                  accessibilityLabel={`${name} ${year}`}
                  accessibilityState={{ disabled, selected: current }}
                  aria-disabled={disabled || undefined}
                  aria-current={current ? 'date' : undefined}
                  disabled={disabled}
                  onPress={() => onChoose(index)}
                  testID={`${testID}.${firstDayOf(index).slice(0, 7)}`}
                  style={[styles.month, current && styles.monthShown]}
                >
                  <Text
                    small
                    center
                    color={disabled ? FADED : current ? colors.white : colors.black}
                  >
                    {name}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ))}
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
  title: { flex: 1, paddingVertical: sizes.paddingSmall },
  choice: { backgroundColor: colors.white, paddingHorizontal: sizes.paddingSmall },
  year: { marginTop: sizes.margin, marginBottom: sizes.marginSmall },
  months: { flexDirection: 'row', flexWrap: 'wrap' },
  month: {
    width: '25%',
    paddingVertical: sizes.paddingSmall,
    borderRadius: sizes.borderRadius,
  },
  monthShown: { backgroundColor: colors.primary },
  weekDay: { flex: 1, paddingVertical: sizes.paddingSmall / 2 },
});
