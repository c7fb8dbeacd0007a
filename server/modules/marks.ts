import type { Json } from '../json';
import { uploadUrl, type ModuleAnswer } from './context';

interface MarkRow {
  group_pos: number;
  type: string;
  label: string;
  value: string;
  valuealt: string;
  text: string;
  pdf: string;
}

/** Groups of entries (one per examination): mark rows, remarks, other rows and documents or pictures. */
export const marks: ModuleAnswer = ({ db, account, baseUrl }) => {
  const rows = db.all<MarkRow>(
    `SELECT group_pos, type, label, value, valuealt, text, pdf FROM marks
      WHERE pupil_id = ? ORDER BY group_pos, entry_pos`,
    account.pupilId,
  );
  // Groups are numbered from 0; a number without entries (an examination with nothing published
  // yet) is answered as an empty group in its place.
  const last = rows.reduce((highest, row) => Math.max(highest, row.group_pos), -1);
  const groups: Json[][] = Array.from({ length: last + 1 }, () => []);
  for (const row of rows) {
    const entry: Json =
      row.type === 'pdf'
        ? { type: row.type, text: row.text, pdf: uploadUrl(baseUrl, row.pdf) }
        : { type: row.type, id: row.label, value: row.value, valuealt: row.valuealt };
    groups[row.group_pos].push(entry);
  }
  return groups;
};
