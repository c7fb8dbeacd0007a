import type { DataLabels, DataSet } from '../../chart';
import { isJsonObject, type JsonValue } from '../../lib/json';
import { leadingWholeNumber } from '../../lib/wholeNumbers';
import { textOf } from '../../media/postCardLayout';

// The grades report: one table per examination, built from its layout text (`format`) and its
// marks text (`data`), whose pieces follow the layout by position; and the graph tables from
// which one bar chart per subject is drawn. Every split keeps empty pieces in their places.

/** One table row: name, mark, grade, and how far the name is moved right. */
export interface ReportRow {
  c1: string;
  c2: string;
  c3: string;
  indent: RowIndent;
}

/** Header and subject rows 10, category rows 30, sub-category rows 50. */
export type RowIndent = 10 | 30 | 50;

/** One examination's table: its title and rows (none when the examination has no marks). */
export interface ExamResult {
  title: string;
  rows: ReportRow[];
}

/** A table by subject name, then by examination name. */
export type BySubjectAndExam<T> = Map<string, Map<string, T>>;

/** What the charts are drawn from, gathered across all examinations of one build. */
export interface GraphTables {
  /** The subjects of the charts, in layout order, taken from the first examination with marks. */
  subs: string[];
  /** Every examination's name in record order, those without marks too. */
  allexams: string[];
  /** The subject's mark text. */
  marks: BySubjectAndExam<string>;
  /** The best mark as a whole number, or null when there is none. */
  besttop: BySubjectAndExam<number | null>;
  /** The average mark as a whole number, or null when there is none. */
  bestavg: BySubjectAndExam<number | null>;
  /** `subs` has been filled. */
  started: boolean;
}

export interface GradesReport {
  /** The examination results, in record order. */
  rows: ExamResult[];
  tables: GraphTables;
}

/** The fields of an examination record that the report reads, each as a text or a flag. */
export interface ExamRecord {
  exam: string;
  format: string;
  data: string;
  topm: string;
  avgm: string;
  type: string;
  onlysub: boolean;
  hidemark: boolean;
  hidegraph: boolean;
}

/** What `addViewResult` is given for one examination. */
export type ExamInput = Pick<ExamRecord, 'exam' | 'data' | 'format' | 'topm' | 'avgm' | 'type' | 'onlysub'>;

export const HEADER_ROW: ReportRow = { c1: 'Subject', c2: 'Marks', c3: 'Grades', indent: 10 };

export function emptyGraphTables(): GraphTables {
  return { subs: [], allexams: [], marks: new Map(), besttop: new Map(), bestavg: new Map(), started: false };
}

/** The name in a header ("name**code..."): its first piece. */
const nameOf = (header: string | undefined): string => (header ?? '').split('**')[0] ?? '';

/** A mark and its grade ("mark|grade"); an absent or empty text gives two empty cells. */
function markAndGrade(text: string | undefined): [mark: string, grade: string] {
  const [mark = '', grade = ''] = (text ?? '').split('|');
  return [mark, grade];
}

const entryOf = <T>(table: BySubjectAndExam<T>, subject: string): Map<string, T> | undefined => table.get(subject);

/**
 * One examination's result, with its marks added to the graph tables. A marks text of exactly
 * two pieces means no marks: the result has no rows, but the name still takes its place in
 * `allexams`. The subjects of the charts are those of the first examination that has marks; a
 * later examination's subject that they lack is shown in its table but has no place in the
 * charts. A layout without a categories part ("@@@@"), or a category without "|", simply has
 * no category or sub-category rows there.
 */
export function addViewResult(tables: GraphTables, input: ExamInput): ExamResult {
  const { exam, data, format, topm, avgm, type, onlysub } = input;
  const marksPieces = data.split(',');
  tables.allexams.push(exam);
  if (marksPieces.length === 2) return { title: '', rows: [] };

  const rows: ReportRow[] = [HEADER_ROW];
  const tops = topm.split(',');
  const avgs = avgm.split(',');
  const withCategories = type !== 'term' && !onlysub;
  format.split('||||').forEach((subject, i) => {
    const [header, categoriesText] = subject.split('@@@@');
    const name = nameOf(header);
    if (name === '') return;
    const subjectMarks = (marksPieces[i + 2] ?? '').split('@@');
    const [mark, grade] = markAndGrade(subjectMarks[0]);

    if (!tables.started) {
      tables.subs.push(name);
      tables.marks.set(name, new Map());
      tables.besttop.set(name, new Map());
      tables.bestavg.set(name, new Map());
    }
    entryOf(tables.marks, name)?.set(exam, mark);
    entryOf(tables.besttop, name)?.set(exam, leadingWholeNumber(tops[i]));
    entryOf(tables.bestavg, name)?.set(exam, leadingWholeNumber(avgs[i]));

    rows.push({ c1: name, c2: mark, c3: grade, indent: 10 });
    if (!withCategories || categoriesText === undefined) return;
    categoriesText.split('####').forEach((category, j) => {
      const [categoryHeader, subsText] = category.split('|');
      const categoryName = nameOf(categoryHeader);
      if (categoryName === '') return;
      const categoryMarks = (subjectMarks[j + 1] ?? '').split('**');
      const [categoryMark, categoryGrade] = markAndGrade(categoryMarks[0]);
      rows.push({ c1: categoryName, c2: categoryMark, c3: categoryGrade, indent: 30 });
      if (subsText === undefined) return;
      subsText.split(',').forEach((sub, k) => {
        const subName = nameOf(sub);
        if (subName === '') return;
        const [subMark, subGrade] = markAndGrade(categoryMarks[k + 1]);
        rows.push({ c1: subName, c2: subMark, c3: subGrade, indent: 50 });
      });
    });
  });
  tables.started = true;
  return { title: `Grades: ${exam}`, rows };
}

/**
 * The fields of one examination record. A field that is missing or of another kind reads as
 * the empty text (a number as its decimal text); a flag is set only by the text "true".
 */
export function examRecord(entry: JsonValue | undefined): ExamRecord | undefined {
  if (!isJsonObject(entry)) return undefined;
  const flag = (value: JsonValue | undefined) => value === 'true';
  return {
    exam: textOf(entry.exam),
    format: textOf(entry.format),
    data: textOf(entry.data),
    topm: textOf(entry.topm),
    avgm: textOf(entry.avgm),
    type: textOf(entry.type),
    onlysub: flag(entry.onlysub),
    hidemark: flag(entry.hidemark),
    hidegraph: flag(entry.hidegraph),
  };
}

/**
 * The whole report, from scratch: one result per examination record, in order. Data that is no
 * list gives an empty report; an entry that is no record is no examination and is passed over.
 */
export function processData(items: JsonValue | undefined): GradesReport {
  const tables = emptyGraphTables();
  const rows: ExamResult[] = [];
  if (!Array.isArray(items)) return { rows, tables };
  for (const entry of items) {
    const record = examRecord(entry);
    if (record) rows.push(addViewResult(tables, record));
  }
  return { rows, tables };
}

export const PUPIL_COLOR = '#46b3f7';
export const TOP_COLOR = '#888a85';
export const AVERAGE_COLOR = '#d3d7cf';
export const GAP_COLOR = '#000000';

/** One subject's chart: four data sets with one entry per examination, and their labels. */
export interface SubjectChart {
  subject: string;
  /** The examinations of the bar groups, left to right. */
  exams: string[];
  dataSets: DataSet[];
  dataLabels: DataLabels;
}

/**
 * The chart of every subject of `subs`. The examinations stand in reverse record order (the
 * last first), each a group of the pupil's mark, the best and the average mark, and a bar of 0
 * that leaves a gap before the next group. A mark that is absent or not a number has no value.
 */
export function subjectCharts(tables: GraphTables): SubjectChart[] {
  const exams = [...tables.allexams].reverse();
  return tables.subs.map((subject) => {
    const marks = tables.marks.get(subject);
    const tops = tables.besttop.get(subject);
    const avgs = tables.bestavg.get(subject);
    const set = (fillColor: string, value: (exam: string) => number | null): DataSet => ({
      fillColor,
      data: exams.map((exam) => ({ value: value(exam) })),
    });
    const labels = (prefix: string) => exams.map((exam) => ({ value: prefix === '' ? exam : `${prefix}${exam}` }));
    return {
      subject,
      exams,
      dataSets: [
        set(PUPIL_COLOR, (exam) => leadingWholeNumber(marks?.get(exam))),
        set(TOP_COLOR, (exam) => tops?.get(exam) ?? null),
        set(AVERAGE_COLOR, (exam) => avgs?.get(exam) ?? null),
        set(GAP_COLOR, () => 0),
      ],
      dataLabels: [labels(''), labels('Top '), labels('Avg '), exams.map(() => ({ value: '' }))],
    };
  });
}

/** One line of the page, in drawing order. */
export type ReportLine =
  | { kind: 'heading'; text: string }
  | { kind: 'row'; row: ReportRow; header: boolean }
  | { kind: 'chart'; chart: SubjectChart }
  | { kind: 'empty' };

/**
 * The page: each examination that has rows under its heading, then each subject's chart under
 * its heading; "Empty" when there is neither a table nor a chart.
 */
export function reportLines(report: GradesReport): ReportLine[] {
  const lines: ReportLine[] = [];
  for (const result of report.rows) {
    if (result.rows.length === 0) continue;
    lines.push({ kind: 'heading', text: ` Grades - ${result.title} ` });
    result.rows.forEach((row, index) => lines.push({ kind: 'row', row, header: index === 0 }));
  }
  for (const chart of subjectCharts(report.tables)) {
    lines.push({ kind: 'heading', text: ` Graphs - ${chart.subject} ` });
    lines.push({ kind: 'chart', chart });
  }
  if (lines.length === 0) lines.push({ kind: 'empty' });
  return lines;
}
