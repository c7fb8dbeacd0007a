import type { ModuleAnswer } from './context';

interface ExamRow {
  exam: string;
  type: string;
  onlysub: string;
  format: string;
  data: string;
  topm: string;
  avgm: string;
  hidemark: string;
  hidegraph: string;
}

/** The pupil's examinations in report order, each with its layout and marks texts. */
export const grades: ModuleAnswer = ({ db, account }) =>
  db
    .all<ExamRow>(
      `SELECT exam, type, onlysub, format, data, topm, avgm, hidemark, hidegraph
         FROM exams WHERE pupil_id = ? ORDER BY pos`,
      account.pupilId,
    )
    .map((row) => ({
      exam: row.exam,
      type: row.type,
      onlysub: row.onlysub,
      format: row.format,
      data: row.data,
      topm: row.topm,
      avgm: row.avgm,
      hidemark: row.hidemark,
      hidegraph: row.hidegraph,
    }));
