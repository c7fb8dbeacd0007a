import type { Account } from '../auth/accounts';
import { parseDayText, schoolDayIndex, today, type Clock } from '../calendar';
import type { SchoolDb } from '../db/database';
import type { JsonRecord } from '../json';
import type { ModuleAnswer } from './context';

interface TeacherRow {
  user: string;
  name: string;
}

const teachersOf = (db: SchoolDb, account: Account): TeacherRow[] =>
  db.all<TeacherRow>(
    "SELECT user, name FROM teachers WHERE cls = ? OR cls = '' ORDER BY cls DESC, name",
    account.cls,
  );

/** The teachers a leave request can go to: those of the pupil's class, then the school's. */
export const teachers: ModuleAnswer = ({ db, account }) =>
  teachersOf(db, account).map((row) => ({ user: row.user, name: row.name }));

export interface LeaveRequest {
  sendto: string;
  from: string;
  to: string;
  reason: string;
}

export type LeaveOutcome = { ok: true; id: number; teacher: string } | { ok: false; message: string };

const MAX_REASON = 2000;

/** Checks and stores a leave request; a refused one is not stored. */
export function submitLeave(db: SchoolDb, account: Account, request: LeaveRequest, nowMs: number): LeaveOutcome {
  const teacher = teachersOf(db, account).find((row) => row.user === request.sendto);
  if (!teacher) return { ok: false, message: 'Please choose a teacher' };
  const from = parseDayText(request.from);
  const to = parseDayText(request.to);
  if (from === undefined || to === undefined) return { ok: false, message: 'Please choose both the From and the To date.' };
  if (to < from) return { ok: false, message: 'The last day comes before the first day' };
  const reason = request.reason.trim();
  if (reason === '') return { ok: false, message: 'Please give a reason' };
  if (reason.length > MAX_REASON) return { ok: false, message: 'The reason is too long' };
  const { lastInsertRowid } = db.run(
    `INSERT INTO leave_requests (username, pupil_id, sendto, from_date, to_date, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    account.username,
    account.pupilId,
    teacher.user,
    request.from,
    request.to,
    reason,
    nowMs,
  );
  return { ok: true, id: lastInsertRowid, teacher: teacher.name };
}

export type StoredLeave = {
  id: number;
  username: string;
  pupil_id: string;
  sendto: string;
  from_date: string;
  to_date: string;
  reason: string;
  created_at: number;
};

export const storedLeaves = (db: SchoolDb): StoredLeave[] =>
  db.all<StoredLeave>(
    'SELECT id, username, pupil_id, sendto, from_date, to_date, reason, created_at FROM leave_requests ORDER BY id',
  );

/**
 * A day's attendance: a list of one record (the whole day) or two (morning and afternoon).
 * Weekends, days ahead and days before the records begin give an empty list.
 */
export function attendance(db: SchoolDb, account: Account, date: string, clock: Clock): JsonRecord[] | undefined {
  const dayNo = parseDayText(date);
  if (dayNo === undefined) return undefined;
  const index = schoolDayIndex(dayNo, today(clock));
  if (index === undefined) return [];
  return db
    .all<{ day: string }>(
      'SELECT day FROM attendance WHERE pupil_id = ? AND school_day = ? ORDER BY pos',
      account.pupilId,
      index,
    )
    .map((row) => ({ day: row.day }));
}
