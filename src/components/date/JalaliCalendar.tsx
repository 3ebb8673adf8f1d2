// A Jalali month calendar: one month at a time, turned with its arrows or a sideways swipe, with a lowest day
// that can be tapped.
import { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/widgets/Icon';
import { moment } from '@/i18n/moment';
import { theme } from '@/shell/theme';
import { toFaDigit } from './digits';
import { getMonthString } from './months';
import { jalaliMonthLength } from './wheelData';

/**
 * This calendar passes only "START_DATE" to its callback.
 */
export type DateKind = 'START_DATE' | 'END_DATE';

export interface JalaliCalendarProps {
  /** Days before this calendar day cannot be tapped. */
  minDate?: moment.MomentInput;
  selectedDayColor?: string;
  selectedDayTextColor?: string;
  /**
   * Called at each tap on an enabled day, also when that day is already selected. The date is a
   * new moment at local midnight.
   */
  onDateChange?: (date: moment.Moment, kind: DateKind) => void;
  /** Today; given by tests. */
  today?: moment.MomentInput;
  testID?: string;
}

/**
 * `month` runs from 1 to 12, unlike jMonth(), which starts at 0.
 */
interface Month {
  year: number;
  month: number;
}

/** Saturday first, as Persian calendars are set. */
const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
/**
 * Sideways distance a drag must exceed at release to turn the month. A drag of 30 is taken over by
 * the calendar but turns nothing.
 */
const SWIPE = 50;

/** Local midnight of a Jalali day. */
export function jalaliDay(year: number, month: number, day: number): moment.Moment {
  // The format takes numbers without padding, such as 1403/7/1. Cutting to midnight lets the
  // result be compared directly with `lowest` and `today`, which are cut the same way.
  return moment(`${year}/${month}/${day}`, 'jYYYY/jM/jD').startOf('day');
}

const monthOf = (m: moment.Moment): Month => ({ year: m.jYear(), month: m.jMonth() + 1 });
/**
 * Numbers the months in one unbroken row, so stepping over a year's end is plain addition. 1403/12
 * is 1403 * 12 + 11 = 16847; one more is 16848, which fromIndex turns into 1404/1.
 */
const monthIndex = ({ year, month }: Month) => year * 12 + month - 1;
/**
 * The exact inverse of monthIndex; the two must change together.
 */
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

/** Weeks of a month as rows of seven, empty cells as null. */
export function monthGrid({ year, month }: Month): (number | null)[][] {
  // moment's day(): Sunday 0 … Saturday 6; shifted so Saturday is 0.
  const lead = (jalaliDay(year, month, 1).day() + 1) % 7;
  // A month that begins on a Monday has day() = 1, so (1 + 1) % 7 = 2 blanks stand under Saturday
  // and Sunday. One that begins on a Saturday gets none.
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= jalaliMonthLength(year, month); d++) cells.push(d);
  // Fills the last week up to seven. The cells share a row's width equally, so a shorter row would
  // stretch and leave the weekday columns. Two blanks and 31 days make 33 cells, so two more are
  // added for five full rows.
  while (cells.length % 7) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The shown month and the selected day are separate state: turning the month leaves the selection
 * alone, and it is marked again when its month comes back. The selection starts empty and is not
 * taken from a property.
 */
export function JalaliCalendar({
  minDate,
  selectedDayColor = theme.brandPrimary,
  selectedDayTextColor = theme.inverseTextColor,
  onDateChange,
  today: todayInput,
  testID = 'calendar',
}: JalaliCalendarProps) {
  // null is turned into undefined because moment(null) is an invalid date, while moment(undefined)
  // is the current time.
  const today = useMemo(() => moment(todayInput ?? undefined).startOf('day'), [todayInput]);
  // Cut to midnight so that the lowest day itself can be tapped: a minDate of 14:30 would
  // otherwise lie after that day's midnight and disable it.
  const lowest = useMemo(() => (minDate == null ? null : moment(minDate).startOf('day')), [minDate]);
  const [shown, setShown] = useState<Month>(() => monthOf(today));
  const [selected, setSelected] = useState<string | null>(null);

  // Without a lowest day the limit is minus infinity, so the comparisons below hold for any month
  // and need no separate case.
  const firstMonth = lowest ? monthIndex(monthOf(lowest)) : Number.NEGATIVE_INFINITY;
  const canGoBack = monthIndex(shown) > firstMonth;
  // Shared by the arrows and the swipe. The back arrow is disabled at the first month but a swipe
  // is not, so the limit has to be checked here as well.
  const turn = (by: number) => {
    const next = monthIndex(shown) + by;
    if (next < firstMonth) return;
    setShown(fromIndex(next));
  };
  // The pan responder is created once and would keep the `turn` of the first render, with the
  // month shown then. Going through this ref, rewritten at each render, makes a swipe start from
  // the current month.
  const turnRef = useRef(turn);
  turnRef.current = turn;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only when it is clearly sideways, so that taps reach the days and
        // vertical drags stay free for a surrounding scroll view. A move of 30 across and 25 down
        // is left alone, as 30 is less than 25 * 1.5 = 37.5.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Right to left: the next month lies to the left, so a drag to the right brings it in.
        onPanResponderRelease: (_e, g) => {
          if (g.dx > SWIPE) turnRef.current(1);
          else if (g.dx < -SWIPE) turnRef.current(-1);
        },
      }),
    [],
  );

  // Marks the day even when no callback is given. The text stored here must have the same unpadded
  // form as the one compared in the grid, for example "1403-7-5".
  const press = (day: number) => {
    const date = jalaliDay(shown.year, shown.month, day);
    setSelected(`${shown.year}-${shown.month}-${day}`);
    onDateChange?.(date, 'START_DATE');
  };

  return (
    <View style={styles.calendar} testID={testID} {...swipe.panHandlers}>
      <View style={styles.header}>
        <Pressable
          onPress={() => turn(-1)}
          disabled={!canGoBack}
          accessibilityRole="button"
          accessibilityLabel="ماه قبل"
          testID={`${testID}.prev`}
          style={[styles.arrow, !canGoBack && styles.arrowDisabled]}
        >
          <Icon name="chevron-left" size={26} color={theme.brandPrimary} style={styles.flip} />
        </Pressable>
        <Text style={styles.title} testID={`${testID}.title`}>
          {`${getMonthString(shown.month)} ${toFaDigit(shown.year)}`}
        </Text>
        <Pressable
          onPress={() => turn(1)}
          accessibilityRole="button"
          accessibilityLabel="ماه بعد"
          testID={`${testID}.next`}
          style={styles.arrow}
        >
          <Icon name="chevron-left" size={26} color={theme.brandPrimary} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      <View role="radiogroup" aria-label={`${getMonthString(shown.month)} ${toFaDigit(shown.year)}`}>
        {monthGrid(shown).map((week) => (
          <View style={styles.week} key={`${shown.year}-${shown.month}-${week.find(Boolean)}`}>
            {week.map((day, i) => {
              // A blank cell is known only by its place in the week.
              // biome-ignore lint/suspicious/noArrayIndexKey: blanks carry no value of their own
              if (day === null) return <View key={`blank-${i}`} style={styles.cell} />;
              const date = jalaliDay(shown.year, shown.month, day);
              // Strictly before, so the lowest day stays enabled.
              const disabled = lowest !== null && date.isBefore(lowest);
              const isSelected = selected === `${shown.year}-${shown.month}-${day}`;
              const isToday = date.isSame(today, 'day');
              return (
                <Pressable
                  key={day}
                  disabled={disabled}
                  onPress={() => press(day)}
                  accessibilityRole="radio"
                  accessibilityState={{ disabled, checked: isSelected }}
                  testID={`${testID}.day.${shown.year}-${shown.month}-${day}`}
                  style={styles.cell}
                >
                  <View
                    style={[
                      styles.day,
                      isToday && styles.today,
                      isSelected && { backgroundColor: selectedDayColor, borderColor: selectedDayColor },
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        disabled && styles.disabledText,
                        isSelected && { color: selectedDayTextColor },
                      ]}
                    >
                      {toFaDigit(day)}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Diameter of the circle around a day. Cells are 6 higher (44), and the weekday names use that
 * same 44 as line height to sit in the middle of their row.
 */
const DAY = 38;

/**
 * Each day has a border of the same width, transparent by default, so marking today changes a
 * colour and does not move the number. The selected colours come later in the style array and win
 * over today's outline.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 10, paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  arrowDisabled: { opacity: 0.3 },
  flip: { transform: [{ scaleX: -1 }] },
  title: { fontFamily: theme.fontFamilyBold, fontSize: 17, color: theme.textColor },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: DAY + 6, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: theme.subtitleColor,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: DAY + 6,
  },
  day: {
    width: DAY,
    height: DAY,
    borderRadius: DAY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  today: { borderColor: theme.brandPrimary },
  dayText: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.textColor },
  disabledText: { color: theme.placeholderColor },
});
