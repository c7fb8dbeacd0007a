import type { Account } from '../auth/accounts';
import { parseDayText, schoolDayIndex } from '../calendar';
import type { SchoolDb } from '../db/database';

interface LessonRow {
  name: string;
  pow: string;
  cw_txt: string;
  cw_doc: string;
  hw_txt: string;
  hw_doc: string;
}

/** The programme of work of the pupil's class for a day, as JSON text, or "Error" when there is none. */
export function powText(db: SchoolDb, account: Account, date: string, todayNo: number): string {
  const dayNo = parseDayText(date);
  const index = dayNo === undefined ? undefined : schoolDayIndex(dayNo, todayNo);
  if (index === undefined) return 'Error';
  const lessons = db.all<LessonRow>(
    'SELECT name, pow, cw_txt, cw_doc, hw_txt, hw_doc FROM pow_lessons WHERE cls = ? AND school_day = ? ORDER BY pos',
    account.cls,
    index,
  );
  if (lessons.length === 0) return 'Error';
  return JSON.stringify({
    date,
    cls: account.cls,
    classes: lessons.map((lesson) => ({
      name: lesson.name,
      pow: lesson.pow,
      classwork: { txt: lesson.cw_txt, doc: lesson.cw_doc },
      homework: { txt: lesson.hw_txt, doc: lesson.hw_doc },
    })),
  });
}
