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

/** Groups of entries (one per examination): mark rows, remarks, other rows and documents. */
export const marks: ModuleAnswer = ({ db, account, baseUrl }) => {
  const rows = db.all<MarkRow>(
    `SELECT group_pos, type, label, value, valuealt, text, pdf FROM marks
      WHERE pupil_id = ? ORDER BY group_pos, entry_pos`,
    account.pupilId,
  );
  const groups = new Map<number, Json[]>();
  for (const row of rows) {
    const entry: Json =
      row.type === 'pdf'
        ? { type: row.type, text: row.text, pdf: uploadUrl(baseUrl, row.pdf) }
        : { type: row.type, id: row.label, value: row.value, valuealt: row.valuealt };
    const group = groups.get(row.group_pos) ?? [];
    group.push(entry);
    groups.set(row.group_pos, group);
  }
  return [...groups.values()];
};
