import { isJsonObject, type JsonValue } from '../../lib/json';
import { textOf } from '../../media/postCardLayout';

/** One card of a day's attendance: titled with the day asked for, its text the record's `day`. */
export interface AttendanceCard {
  title: string;
  text: string;
}

/**
 * The cards of an attendance answer: one per record for a list of one or two records, in
 * answer order; none for anything else (an empty or longer list, "No Internet", any other value).
 */
export function attendanceCards(data: JsonValue | undefined, selectedDate: string): AttendanceCard[] {
  if (!Array.isArray(data) || data.length < 1 || data.length > 2 || !data.every(isJsonObject)) return [];
  return data.map((record) => ({ title: selectedDate, text: textOf(record.day) }));
}
