import type { SchoolDb } from '../db/database';
import { MAIN_PUPIL, SECOND_PUPIL } from './accounts';

// About three months of school days are on record.
const SCHOOL_DAYS = 60;

/** Days that were not a plain "Present"; a two-entry day is morning and afternoon. */
const exceptions: Record<string, Record<number, string[]>> = {
  [MAIN_PUPIL]: {
    2: ['Absent (leave approved: fever)'],
    5: ['Morning: Present', 'Afternoon: Left at 12:30 (dentist)'],
    7: ['Absent'],
    12: ['Late: arrived at 09:20'],
    20: ['Morning: Absent', 'Afternoon: Present'],
    33: ['Absent (leave approved: family function)'],
  },
  [SECOND_PUPIL]: {
    1: ['Late: arrived at 09:05'],
    9: ['Absent'],
    15: ['Morning: Present', 'Afternoon: Sports meet at the district ground'],
  },
};

export function seedAttendance(db: SchoolDb): void {
  for (const [pupilId, days] of Object.entries(exceptions)) {
    for (let index = 0; index < SCHOOL_DAYS; index += 1) {
      (days[index] ?? ['Present']).forEach((day, pos) =>
        db.run('INSERT INTO attendance (pupil_id, school_day, pos, day) VALUES (?, ?, ?, ?)', pupilId, index, pos, day),
      );
    }
  }
}
