import type { MarkedDates } from 'react-native-calendars/src/types';

import type { CalendarMonth } from './calendarDays';
import { digitColorOn } from './markDigits';

export const CALENDAR_BACKGROUND = '#cccccc';
/** The numbers of the month's days, and the month's title. */
export const DAY_TEXT_COLOR = '#222222';
/** Prev, Next and today's number: a blue that reads on the grey. */
export const LINK_COLOR = '#00508a';
/** The days of the neighbouring months that fill the first and last weeks: lighter, still readable. */
export const OTHER_MONTH_TEXT_COLOR = '#555555';
export const WEEKDAY_TEXT_COLOR = '#444444';

/** A marked day: its key (YYYY-MM-DD), the colour of its mark, and what the mark means in words. */
export interface DayMark {
  day: string;
  color: string;
  /** Read with the day's date ("2 events"); a mark without one is seen only. */
  label?: string;
}

export interface MonthCalendarProps {
  /** Marked days; when a day is listed twice, its first mark is used. */
  marks?: readonly DayMark[];
  /** The day key that was tapped last, drawn with a ring and told to readers as selected. */
  selectedDay?: string;
  /** A tapped cell, as an ISO 8601 date and time text whose date part is the cell's day. */
  onDayPress(tapped: string): void;
  /** The month shown first; the phone's current month when absent. */
  initialMonth?: CalendarMonth;
  /** The month in view: told when the calendar is first drawn and whenever it moves. */
  onMonthChange?(month: CalendarMonth): void;
  testID?: string;
}

/**
 * The calendar's own look of a marked and of a selected day, with what a reader hears of them:
 * the mark's words as the marking's label, and the selected day as selected.
 */
export function markedDates(marks: readonly DayMark[], selectedDay: string | undefined): MarkedDates {
  const marked: MarkedDates = {};
  for (const { day, color, label } of marks) {
    if (marked[day]) continue;
    marked[day] = {
      customStyles: {
        container: { backgroundColor: color, borderRadius: 16 },
        text: { color: digitColorOn(color, CALENDAR_BACKGROUND), fontWeight: 'bold' },
      },
      accessibilityLabel: label,
    };
  }
  if (selectedDay) {
    const container = { ...(marked[selectedDay]?.customStyles?.container ?? {}), borderWidth: 2, borderColor: DAY_TEXT_COLOR, borderRadius: 16 };
    marked[selectedDay] = { ...marked[selectedDay], customStyles: { ...marked[selectedDay]?.customStyles, container }, selected: true };
  }
  return marked;
}
