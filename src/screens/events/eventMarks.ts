import { processColor } from 'react-native';

import type { ModuleData } from '../../client/types';
import { isJsonObject, type JsonValue } from '../../lib/json';
import type { PostCardProps } from '../../media/PostCard';
import { textOf } from '../../media/postCardLayout';
import type { DayMark } from '../../components/calendar/MonthCalendar';
import { uploadAddress } from '../posts';

/** The mark of a day whose event names no colour (or one that cannot be drawn). */
export const PLAIN_MARK_COLOR = '#888888';

/** One event of a day, as its card shows it. */
export interface DayEvent {
  title: string;
  description: string;
  /** The uploaded file's name; empty when the event has no picture. */
  pic: string;
  cat: string;
}

/** What the screen draws from a calendar answer, rebuilt from scratch for every answer. */
export interface CalendarEvents {
  /** The day key (YYYY-MM-DD) of every event, in the order of the answer: a day once per event. */
  eventDates: string[];
  /** Every event's day key with its mark colour, in the same order. */
  marks: DayMark[];
  /**
   * One mark per marked day, in the order the days first occur, labelled with the day's count
   * of events: what the calendar draws.
   */
  dayMarks: DayMark[];
  /** The events of each day key, in the order of the answer. */
  eventDetails: Map<string, DayEvent[]>;
}

const digits = (value: JsonValue | undefined): string => {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' ? value : '';
};

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The day key of an event: the four-digit year, the month and the day of one or two digits each
 * written with two. An event whose fields do not name a day of the calendar has none: no cell
 * could ever show it.
 */
export function eventDayKey(event: { year?: JsonValue; month?: JsonValue; day?: JsonValue }): string | undefined {
  const year = digits(event.year);
  const month = digits(event.month);
  const day = digits(event.day);
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return undefined;
  const monthNo = Number(month);
  const dayNo = Number(day);
  if (monthNo < 1 || monthNo > 12 || dayNo < 1 || dayNo > daysInMonth(Number(year), monthNo)) return undefined;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** An event's mark colour: its own when it is one that can be drawn, else the plain grey. */
export function markColor(color: JsonValue | undefined): string {
  if (typeof color !== 'string' || color.trim() === '') return PLAIN_MARK_COLOR;
  return processColor(color) == null ? PLAIN_MARK_COLOR : color;
}

/** Derives the marks and the events by day from a calendar answer of any form. */
export function deriveEvents(items: ModuleData | undefined): CalendarEvents {
  const derived: CalendarEvents = { eventDates: [], marks: [], dayMarks: [], eventDetails: new Map() };
  const list = isJsonObject(items) ? items.events : undefined;
  if (!Array.isArray(list)) return derived;
  // The day's mark: the first of its events that names a colour of its own.
  const dayMarkAt = new Map<string, DayMark>();
  for (const event of list) {
    if (!isJsonObject(event)) continue;
    const key = eventDayKey(event);
    if (key === undefined) continue;
    const color = markColor(event.color);
    derived.eventDates.push(key);
    derived.marks.push({ day: key, color });
    const dayMark = dayMarkAt.get(key);
    if (!dayMark) {
      const mark = { day: key, color };
      dayMarkAt.set(key, mark);
      derived.dayMarks.push(mark);
    } else if (dayMark.color === PLAIN_MARK_COLOR) {
      dayMark.color = color;
    }
    const day = derived.eventDetails.get(key) ?? [];
    day.push({ title: textOf(event.title), description: textOf(event.description), pic: textOf(event.pic), cat: textOf(event.cat) });
    derived.eventDetails.set(key, day);
  }
  for (const mark of derived.dayMarks) mark.label = eventCount(derived.eventDetails.get(mark.day)?.length ?? 0);
  return derived;
}

/** A day's events in words, as a reader hears its mark: "1 event", "2 events". */
export const eventCount = (count: number): string => `${count} ${count === 1 ? 'event' : 'events'}`;

/**
 * The card of an event: its title in the heading line, its description, its category as the
 * caption, and its picture when it has one. Without the school's web base there is no address
 * to fetch, and the category stands alone.
 */
export function eventCard(event: DayEvent, baseurl: string): PostCardProps {
  return {
    datetimetitle: event.title,
    text: event.description,
    imgtxt: [event.cat],
    images: event.pic !== '' && baseurl !== '' ? [uploadAddress(baseurl, event.pic)] : [],
  };
}
