import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone, not the package's index, which brings its agenda and timeline views along.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { sidewaysSwipeArea, useSidewaysSwipeArea } from '../../platform/gestures';
import { CalendarDay } from './CalendarDay';
import { addMonths, monthOfDate, monthStartKey, monthTitle, tappedDayText, type CalendarMonth } from './calendarDays';
import { CALENDAR_BACKGROUND, DAY_TEXT_COLOR, LINK_COLOR, markedDates, type MonthCalendarProps } from './calendarLook';
import { useMonthSwipe } from './monthSwipe';
import { WeekdayHeader } from './WeekdayHeader';

/**
 * One month of days, weeks from Sunday, on the grey background: the month's title between
 * "Prev" and "Next", swiping sideways between months, each marked day in its colour.
 */
export function MonthCalendarView({ marks = [], selectedDay, onDayPress, initialMonth, onMonthChange, testID = 'calendar' }: MonthCalendarProps) {
  const [shown, setShown] = useState<CalendarMonth>(() => initialMonth ?? monthOfDate(new Date()));
  // Told once per month shown, whether the owner hands a new callback at each draw or not.
  const tellMonth = useRef(onMonthChange);
  useLayoutEffect(() => {
    tellMonth.current = onMonthChange;
  }, [onMonthChange]);
  useEffect(() => tellMonth.current?.(shown), [shown]);
  const marked = useMemo(() => markedDates(marks, selectedDay), [marks, selectedDay]);
  const move = useCallback((count: number) => setShown((month) => addMonths(month, count)), []);
  const swipe = useMonthSwipe(move);
  const ownSwipes = useSidewaysSwipeArea();
  const title = monthTitle(shown);

  return (
    <View style={styles.calendar} testID={testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Prev" onPress={() => move(-1)} style={styles.arrow} hitSlop={12}>
          <Text style={styles.arrowText}>Prev</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={() => move(1)} style={styles.arrow} hitSlop={12}>
          <Text style={styles.arrowText}>Next</Text>
        </Pressable>
      </View>
      {/* Swiping is handled here: the calendar's own swipe works only with its own header, replaced by ours.
          A sideways drag is the calendar's alone: neither the tab pages around it nor the browser's
          Back or Forward take it. */}
      <View {...swipe} {...ownSwipes} style={sidewaysSwipeArea} testID={`${testID}.swipe`}>
        <Calendar
          testID={`${testID}.month`}
          initialDate={monthStartKey(shown)}
          firstDay={0}
          customHeader={WeekdayHeader}
          dayComponent={CalendarDay}
          markingType="custom"
          markedDates={marked}
          onDayPress={(date: DateData) => onDayPress(tappedDayText(date.dateString))}
          onMonthChange={(date: DateData) =>
            setShown((month) => (month.year === date.year && month.month === date.month ? month : { year: date.year, month: date.month }))
          }
          theme={theme}
        />
      </View>
    </View>
  );
}

// The weekday names and the days draw their own look.
const theme = { calendarBackground: CALENDAR_BACKGROUND };

const styles = StyleSheet.create({
  calendar: { backgroundColor: CALENDAR_BACKGROUND },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 10 },
  arrow: { paddingHorizontal: 10, paddingVertical: 6 },
  arrowText: { fontSize: 15, color: LINK_COLOR },
  title: { fontSize: 16, fontWeight: 'bold', color: DAY_TEXT_COLOR },
});
