import type { Account } from '../auth/accounts';
import { parseDayText, schoolDayIndex } from '../calendar';
import type { SchoolDb } from '../db/database';

interface DayCareRow {
  arrival: string;
  departure: string;
  breakfast: string;
  lunch: string;
  rest: string;
  snacks: string;
  supper: string;
  diaper1: string;
  diaper2: string;
  med1: string;
  med2: string;
  med3: string;
  remark: string;
}

// The day record's fields are separated by ","; a "," inside a field would shift the others.
const field = (text: string): string => text.replace(/[,\n\r]/g, ' ');

/** The day record line: 16 fields, of which the first three are record id, pupil and day. */
export function dayRecordLine(recordId: string, pupilId: string, date: string, row: DayCareRow | undefined): string {
  const fields = row
    ? [
        row.arrival,
        row.departure,
        row.breakfast,
        row.lunch,
        row.rest,
        row.snacks,
        row.supper,
        row.diaper1,
        row.diaper2,
        row.med1,
        row.med2,
        row.med3,
        row.remark,
      ]
    : Array<string>(13).fill('');
  return [recordId, pupilId, date, ...fields].map(field).join(',');
}

/**
 * The day care answer for a day: the day record line, "\n", and the day's menu (breakfast,
 * lunch, snacks and supper separated by "|"). A day without a record has an empty arrival field.
 */
export function dayCareText(db: SchoolDb, account: Account, date: string, todayNo: number): string {
  const dayNo = parseDayText(date);
  const index = dayNo === undefined ? undefined : schoolDayIndex(dayNo, todayNo);
  const row =
    index === undefined
      ? undefined
      : db.one<DayCareRow>(
          `SELECT arrival, departure, breakfast, lunch, rest, snacks, supper, diaper1, diaper2, med1, med2, med3, remark
             FROM daycare WHERE pupil_id = ? AND school_day = ?`,
          account.pupilId,
          index,
        );
  const menu =
    index === undefined
      ? ''
      : (db.one<{ menu: string }>('SELECT menu FROM daycare_menus WHERE school_day = ?', index)?.menu ?? '');
  const recordId = row && dayNo !== undefined ? `DC${dayNo}` : '0';
  return `${dayRecordLine(recordId, account.pupilId, date, row)}\n${menu.replace(/[\n\r]/g, ' ')}`;
}
