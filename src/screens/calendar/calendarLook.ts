import type { MarkedDates } from 'react-native-calendars/src/types';

import type { CalendarMonth } from './calendarDays';

export const CALENDAR_BACKGROUND = '#cccccc';

/** A marked day: its key (YYYY-MM-DD) and the colour of its mark. */
export interface DayMark {
  day: string;
  color: string;
}

export interface MonthCalendarProps {
  /** Marked days; when a day is listed twice, its first mark's colour is used. */
  marks?: readonly DayMark[];
  /** The day key that was tapped last, drawn with a ring. */
  selectedDay?: string;
  /** A tapped cell, as an ISO 8601 date and time text whose date part is the cell's day. */
  onDayPress(tapped: string): void;
  /** The month shown first; the phone's current month when absent. */
  initialMonth?: CalendarMonth;
  /** The month in view: told when the calendar is first drawn and whenever it moves. */
  onMonthChange?(month: CalendarMonth): void;
  testID?: string;
}

/** The calendar's own look of a marked and of a selected day. */
export function markedDates(marks: readonly DayMark[], selectedDay: string | undefined): MarkedDates {
  const marked: MarkedDates = {};
  for (const { day, color } of marks) {
    if (marked[day]) continue;
    marked[day] = {
      customStyles: { container: { backgroundColor: color, borderRadius: 16 }, text: { color: '#ffffff', fontWeight: 'bold' } },
    };
  }
  if (selectedDay) {
    const container = { ...(marked[selectedDay]?.customStyles?.container ?? {}), borderWidth: 2, borderColor: '#222222', borderRadius: 16 };
    marked[selectedDay] = { customStyles: { ...marked[selectedDay]?.customStyles, container } };
  }
  return marked;
}

