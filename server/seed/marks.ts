import type { SchoolDb } from '../db/database';
import { MAIN_PUPIL, SECOND_PUPIL } from './accounts';

interface Entry {
  type: string;
  id?: string;
  value?: string;
  valuealt?: string;
  text?: string;
  pdf?: string;
}

const row = (id: string, value: string, valuealt: string, type = 'mark'): Entry => ({ type, id, value, valuealt });

/**
 * One group per examination: a header row, mark rows (one with an empty mark), other rows, a
 * remark and the report card; a picture shown through a "pdf" entry; an empty group.
 */
const groupsByPupil: Record<string, Entry[][]> = {
  [MAIN_PUPIL]: [
    [
      row('First Term', 'Marks', 'Out of'),
      row('English', '84', '100'),
      row('Mathematics', '91', '100'),
      row('EVS', '78', '100'),
      row('Hindi', '72', '100', ''),
      row('Art & Craft', 'A', '-'),
      row('Total', '325', '400'),
      { type: 'attendance', id: 'Attendance', value: '96% (86 of 90 days)' },
      { type: 'remark', id: "Class teacher's remark", value: 'Aarav reads with confidence and loves number games.' },
      { type: 'pdf', text: 'Report card - First Term', pdf: 'report-card-first-term.pdf' },
    ],
    // A unit test with nothing published yet: the group shows its separator alone.
    [],
    [
      row('Half-Yearly', 'Marks', 'Out of'),
      row('English', '88.5', '100'),
      row('Mathematics', '94', '100'),
      row('EVS', '81', '100'),
      row('Hindi', '69', '100'),
      row('Art & Craft', 'A+', '-'),
      // Not entered yet: the empty mark keeps its cell, the maximum stays in its column.
      row('Computer', '', '50'),
      row('Total', '332.5', '400'),
      { type: 'rank', id: 'Position in class', value: '4 of 32' },
      { type: 'remark', id: "Class teacher's remark", value: 'Good progress in writing; keep reading aloud at home.' },
      { type: 'pdf', text: 'Report card - Half-Yearly', pdf: 'report-card-half-yearly.pdf' },
      // A "pdf" entry whose file is a picture is shown as a picture.
      { type: 'pdf', text: 'Art exhibition: painting of the term', pdf: 'art-1.jpg' },
    ],
  ],
  [SECOND_PUPIL]: [
    [
      row('First Term', 'Marks', 'Out of'),
      row('English', '76', '100'),
      row('Mathematics', '68', '100'),
      row('Science', '81', '100'),
      row('Social Studies', '74', '100'),
      row('Kannada', '88', '100'),
      { type: 'remark', id: "Class teacher's remark", value: 'Zara asks good questions in science.' },
      { type: 'pdf', text: 'Report card - First Term', pdf: 'report-card-4b-first-term.pdf' },
    ],
  ],
};

export function seedMarks(db: SchoolDb): void {
  for (const [pupilId, groups] of Object.entries(groupsByPupil)) {
    groups.forEach((entries, groupPos) =>
      entries.forEach((entry, entryPos) =>
        db.run(
          `INSERT INTO marks (pupil_id, group_pos, entry_pos, type, label, value, valuealt, text, pdf)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          pupilId,
          groupPos,
          entryPos,
          entry.type,
          entry.id ?? '',
          entry.value ?? '',
          entry.valuealt ?? '',
          entry.text ?? '',
          entry.pdf ?? '',
        ),
      ),
    );
  }
}

export const markFiles = (): string[] =>
  Object.values(groupsByPupil).flatMap((groups) => groups.flat().map((entry) => entry.pdf ?? '')).filter(Boolean);
