/** The full English month names, January first. */
export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// The furthest a JavaScript date reaches either side of 1970, in seconds.
const LAST_DATE_SECONDS = 8.64e12;

/**
 * Reads a Unix time in whole seconds from a number or a decimal text, cutting off any fraction.
 * The number 0, an empty or blank text and anything that is not a finite number count as absent,
 * and so does a time beyond any date; the text "0" is the start of Unix time.
 */
export function parseUnixSeconds(value: unknown): number | undefined {
  let seconds: number;
  if (typeof value === 'number') {
    if (value === 0) return undefined;
    seconds = value;
  } else if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    seconds = Number(value);
  } else {
    return undefined;
  }
  return Number.isFinite(seconds) && Math.abs(seconds) <= LAST_DATE_SECONDS ? Math.trunc(seconds) : undefined;
}

/** An ISO 8601 date and time in seconds since the epoch, keeping milliseconds as a fraction. */
export function isoToUnixSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms / 1000;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

interface Wall {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
}

// One formatter per named zone, made when first asked for: making one costs as much as
// formatting several dates with it, and a list of thousands of dated posts formats them all.
const zoneFormatters = new Map<string, Intl.DateTimeFormat | undefined>();
const MAX_ZONES = 16;

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | undefined {
  if (!zoneFormatters.has(timeZone)) {
    let formatter: Intl.DateTimeFormat | undefined;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
      });
    } catch {
      // A zone the engine does not know: the Date getters below.
    }
    if (zoneFormatters.size >= MAX_ZONES) zoneFormatters.clear();
    zoneFormatters.set(timeZone, formatter);
  }
  return zoneFormatters.get(timeZone);
}

// Intl gives the wall clock of a named zone; the phone's own zone, which may change while the
// app runs, is what the Date getters give.
function wallClock(date: Date, timeZone: string | undefined): Wall {
  const formatter = timeZone === undefined ? undefined : zoneFormatter(timeZone);
  if (formatter) {
    try {
      const parts = formatter.formatToParts(date);
      const part = (type: Intl.DateTimeFormatPartTypes): number =>
        Number(parts.find((p) => p.type === type)?.value);
      const wall = { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute') };
      if (Object.values(wall).every(Number.isFinite)) return wall;
    } catch {
      // An engine without time-zone data falls through to the Date getters below.
    }
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * A post's date line, e.g. "March 5, 2026, 09:07": month name, day without a leading zero, the
 * four-digit year, then the 24-hour time. Shown in the phone's zone unless one is named.
 */
export function formatDateLine(unixSeconds: number, timeZone?: string): string {
  const wall = wallClock(new Date(Math.trunc(unixSeconds) * 1000), timeZone);
  const year = String(wall.year).padStart(4, '0');
  return `${monthNames[wall.month - 1]} ${wall.day}, ${year}, ${twoDigits(wall.hour)}:${twoDigits(wall.minute)}`;
}
