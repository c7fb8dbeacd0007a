import { dateOfDayKey, type DayKey } from './types';

/** The order of the leave form's dates, as its fields show them and the school takes them. */
export const DAY_TEXT_FORMAT = 'DD-MM-YYYY';

const two = (value: string): string => value.padStart(2, '0');

/** A day key (YYYY-MM-DD) written in the form's order. */
export const dayText = (day: DayKey): string => day.split('-').reverse().join('-');

/**
 * The day that a text in the form's order names, as a day key (YYYY-MM-DD): day, month and
 * four-digit year, separated by "-", "/", "." or a blank, a day or month of one digit too, or the
 * eight digits alone. Undefined for anything else, or a day that does not exist (31-04-2026).
 */
export function dayKeyOfText(text: string): DayKey | undefined {
  const trimmed = text.trim();
  const match = /^(\d{1,2})[-/. ](\d{1,2})[-/. ](\d{4})$/.exec(trimmed) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(trimmed);
  if (!match) return undefined;
  const day = `${match[3] ?? ''}-${two(match[2] ?? '')}-${two(match[1] ?? '')}`;
  return dateOfDayKey(day) ? day : undefined;
}
