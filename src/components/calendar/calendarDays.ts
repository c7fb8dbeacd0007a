// Day keys (YYYY-MM-DD) and months as the month calendar and its screens use them.
import { monthNames } from '../../lib/dates';

/** A month of the calendar: the four-digit year and the month number, January being 1. */
export interface CalendarMonth {
  year: number;
  month: number;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** The month's title: the full month name and the four-digit year ("March 2026"). */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${monthNames[month - 1] ?? ''} ${String(year).padStart(4, '0')}`;
}

/** The month `count` months after (or before, when negative) `from`. */
export function addMonths(from: CalendarMonth, count: number): CalendarMonth {
  const index = from.year * 12 + (from.month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The first day of the month, as the day key the calendar takes for the month it shows. */
export const monthStartKey = ({ year, month }: CalendarMonth): string => `${String(year).padStart(4, '0')}-${two(month)}-01`;

/** The month of a day key, or undefined when the text is not one. */
export function monthOfKey(dayKey: string): CalendarMonth | undefined {
  const match = /^(\d{4})-(\d{2})-\d{2}$/.exec(dayKey);
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined;
}

/** True when the day key names a day of `month`. */
export function isDayInMonth(dayKey: string, month: CalendarMonth): boolean {
  const ofDay = monthOfKey(dayKey);
  return ofDay !== undefined && ofDay.year === month.year && ofDay.month === month.month;
}

/** The month that holds `date` in the phone's own calendar. */
export const monthOfDate = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

/**
 * How the calendar reports a tapped cell: an ISO 8601 date and time text whose date part is the
 * cell's own day, built from the cell's day key and never through the phone's time zone.
 */
export const tappedDayText = (dayKey: string): string => `${dayKey}T00:00:00.000Z`;

/** The day key of a reported tap: the part before "T". */
export const dayKeyOfTap = (tapped: string): string => tapped.split('T')[0] ?? '';

/** The full English weekday names, Sunday first, as the calendar's weeks run. */
export const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * A day key as a reader says it ("Saturday 7 March 2026"), worked out from the key alone so
 * that no time zone can move it to a neighbouring day; a text that is no day key stays as it is.
 */
export function spokenDate(dayKey: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  const month = monthNames[Number(match?.[2]) - 1];
  if (!match || month === undefined) return dayKey;
  const day = Number(match[3]);
  const date = new Date(0);
  // setUTCFullYear takes years below 100 as they are, where Date.UTC would add 1900.
  date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, day);
  return `${weekdayNames[date.getUTCDay()]} ${day} ${month} ${match[1]}`;
}

/** What a reader hears for a day of the calendar: its date, "today" when it is, and its mark's meaning. */
export function dayLabel(dayKey: string, { isToday, mark }: { isToday: boolean; mark?: string }): string {
  return [spokenDate(dayKey), isToday ? 'today' : '', mark ?? ''].filter((part) => part !== '').join(', ');
}

/** A day key written as the server takes a day: DD-MM-YYYY. */
export function serverDay(dayKey: string): string {
  const [year = '', month = '', day = ''] = dayKey.split('-');
  return `${day}-${month}-${year}`;
}
