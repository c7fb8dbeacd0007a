// Calendar arithmetic of the demo school. Days are counted as whole calendar days since
// 1 January 1970, so that a day sent by the app (DD-MM-YYYY) is the same day in every time zone;
// clock times are the server's local time.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const MS_PER_DAY = 86_400_000;

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export function dayNumber({ year, month, day }: CalendarDate): number {
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

export function calendarDate(dayNo: number): CalendarDate {
  const date = new Date(dayNo * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Today's day number in the server's local time. */
export function today(clock: Clock): number {
  const now = clock();
  return dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
}

/** 0 is Sunday, 6 is Saturday. */
export function weekday(dayNo: number): number {
  return (((dayNo + 4) % 7) + 7) % 7;
}

export const isSchoolDay = (dayNo: number): boolean => weekday(dayNo) !== 0 && weekday(dayNo) !== 6;

/** Reads "DD-MM-YYYY"; anything else, or a date that does not exist, gives undefined. */
export function parseDayText(text: string): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const date = { day: Number(match[1]), month: Number(match[2]), year: Number(match[3]) };
  const dayNo = dayNumber(date);
  const back = calendarDate(dayNo);
  if (back.day !== date.day || back.month !== date.month || back.year !== date.year) return undefined;
  return dayNo;
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatDayText(dayNo: number): string {
  const { year, month, day } = calendarDate(dayNo);
  return `${two(day)}-${two(month)}-${year}`;
}

/**
 * How many school days lie between a day and today: 0 for the last school day up to today,
 * 1 for the one before, and so on. Weekends and days after today have no index.
 */
export function schoolDayIndex(dayNo: number, todayNo: number): number | undefined {
  if (dayNo > todayNo || !isSchoolDay(dayNo)) return undefined;
  let index = 0;
  for (let d = dayNo + 1; d <= todayNo; d += 1) if (isSchoolDay(d)) index += 1;
  return index;
}

/** The day of the school day with the given index (the inverse of schoolDayIndex). */
export function schoolDayAt(index: number, todayNo: number): number {
  let d = todayNo;
  while (!isSchoolDay(d)) d -= 1;
  for (let left = index; left > 0; left -= 1) {
    d -= 1;
    while (!isSchoolDay(d)) d -= 1;
  }
  return d;
}

/** Unix time, in whole seconds, of a clock time on a day, in the server's local time. */
export function unixTimeAt(dayNo: number, minuteOfDay: number): number {
  const { year, month, day } = calendarDate(dayNo);
  return Math.floor(new Date(year, month - 1, day, 0, minuteOfDay).getTime() / 1000);
}

/** Year and month that lie `offset` months after the month of a day. */
export function monthAfter(dayNo: number, offset: number): { year: number; month: number } {
  const { year, month } = calendarDate(dayNo);
  const index = year * 12 + (month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function daysInMonth(year: number, month: number): number {
  return calendarDate(dayNumber({ year, month: month + 1, day: 1 }) - 1).day;
}
