import { daysInMonth, monthAfter, today } from '../calendar';
import type { ModuleAnswer } from './context';

interface EventRow {
  month_offset: number;
  day: number;
  title: string;
  description: string;
  pic: string;
  cat: string;
  color: string;
}

/**
 * Events are kept by month relative to today (0 this month, 1 the next), so that the calendar
 * never goes stale; a day beyond a short month falls on its last day.
 */
export const events: ModuleAnswer = ({ db, clock }) => {
  const todayNo = today(clock);
  const rows = db.all<EventRow>(
    'SELECT month_offset, day, title, description, pic, cat, color FROM events ORDER BY month_offset, day, id',
  );
  return {
    events: rows.map((row) => {
      const { year, month } = monthAfter(todayNo, row.month_offset);
      return {
        year: String(year),
        month: String(month),
        day: String(Math.min(row.day, daysInMonth(year, month))),
        title: row.title,
        description: row.description,
        pic: row.pic,
        cat: row.cat,
        color: row.color,
      };
    }),
  };
};
