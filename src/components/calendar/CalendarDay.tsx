import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { DateData } from 'react-native-calendars/src/types';

import { dayLabel } from './calendarDays';
import { DAY_TEXT_COLOR, LINK_COLOR, OTHER_MONTH_TEXT_COLOR } from './calendarLook';

/** What the calendar hands a day of its own drawing: the day as data, not as a key. */
export type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData };

/**
 * One day of the month, drawn as the calendar draws a day of custom marking: its number in a
 * 32-point cell, in its mark's look when it has one. A reader hears its date, "today", what its
 * mark means, and whether it is the selected day.
 */
export function CalendarDay({ date, state, marking, onPress, testID, children }: CalendarDayProps) {
  const isSelected = marking?.selected === true;
  const isToday = state === 'today';
  // The calendar calls the days of the neighbouring months disabled; they can still be tapped.
  const isOtherMonth = state === 'disabled';
  const label = dayLabel(date?.dateString ?? '', { isToday, mark: marking?.accessibilityLabel });
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.cell, marking?.customStyles?.container]}
      onPress={() => onPress?.(date)}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Phones read "selected"; React Native for Web drops the state, and a button's own state
      // in the browser is aria-pressed.
      accessibilityState={{ selected: isSelected }}
      aria-pressed={isSelected}
    >
      <Text
        allowFontScaling={false}
        style={[styles.number, isOtherMonth ? styles.otherMonth : isToday ? styles.today : undefined, marking?.customStyles?.text]}
        testID={`${testID}.text`}
      >
        {String(children)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: { width: 32, height: 32, alignItems: 'center' },
  number: {
    fontSize: 15,
    fontFamily: 'System',
    fontWeight: '300',
    color: DAY_TEXT_COLOR,
    backgroundColor: 'rgba(0, 0, 0, 0)',
    marginTop: Platform.OS === 'android' ? 4 : 6,
  },
  today: { color: LINK_COLOR },
  otherMonth: { color: OTHER_MONTH_TEXT_COLOR },
});
