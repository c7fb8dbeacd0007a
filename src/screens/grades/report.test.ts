/*
 * Checks how layout texts and marks texts become table rows, chart data sets and page lines. Cases
 * start from fixture builders and override the fields they are about. Some call addViewResult
 * directly on fresh tables to look at one table, others go through processData to see several
 * records gathered. addViewResult writes into the tables it is handed, so a case about successive
 * examinations must pass the same tables in record order. The closing property test feeds
 * generated answers through the whole path and checks only the shape of the result, not its marks.
 */
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../../lib/json';
import {
  addViewResult,
  AVERAGE_COLOR,
  emptyGraphTables,
  examRecord,
  GAP_COLOR,
  processData,
  PUPIL_COLOR,
  reportLines,
  subjectCharts,
  TOP_COLOR,
  type ExamInput,
  type ReportLine,
  type SubjectChart,
} from './report';

// English with two categories (Speaking with no sub-categories, Reading with two), then Maths
// with one category. Marks: "id,name," then per subject "mark|grade@@category**sub**sub...".
const FORMAT = 'English**ENG@@@@Speaking|####Reading|Comprehension,Fluency||||Maths**MAT@@@@Numbers|';
const DATA = 'T1,Term 1,84|A2@@12|A1@@42|A2**22|A1**20|A2,91|A1@@60|A1';
/**
 * Input for addViewResult with the flag already a boolean; the spread comes last so that a case's
 * own fields win over the defaults.
 */
const exam = (fields: Partial<ExamInput> = {}): ExamInput => ({
  exam: 'Term 1',
  data: DATA,
  format: FORMAT,
  topm: '96,99',
  avgm: '71,68',
  type: 'exam',
  onlysub: false,
  ...fields,
});
/**
 * The same examination in the form processData takes. Flags are texts here because examRecord
 * compares them with "true".
 */
const record = (fields: JsonObject = {}): JsonObject => ({
  exam: 'Term 1',
  format: FORMAT,
  data: DATA,
  topm: '96,99',
  avgm: '71,68',
  type: 'exam',
  onlysub: 'false',
  hidemark: 'false',
  hidegraph: 'false',
  ...fields,
});

/** The rows of a result as [name, mark, grade, indent]. */
const cells = (input: ExamInput) => addViewResult(emptyGraphTables(), input).rows.map((row) => [row.c1, row.c2, row.c3, row.indent]);
/**
 * Starts from new tables on every call, so nothing carries over between two uses in one case.
 */
const charts = (items: JsonValue): SubjectChart[] => subjectCharts(processData(items).tables);
/** One data set of a chart as its values, the examinations in drawing order. */
const values = (chart: SubjectChart | undefined, set: number) => chart?.dataSets[set]?.data.map((entry) => entry.value);
const headings = (lines: ReportLine[]) => lines.flatMap((line) => (line.kind === 'heading' ? [line.text] : []));

/**
 * Expected first row in the shape that `cells` returns, with the indent last.
 */
const HEADER = ['Subject', 'Marks', 'Grades', 10];

describe('one examination table', () => {
  it('has the header row, then each subject with its categories (30) and their sub-categories (50)', () => {
    expect(cells(exam())).toEqual([
      HEADER,
      ['English', '84', 'A2', 10],
      ['Speaking', '12', 'A1', 30],
      ['Reading', '42', 'A2', 30],
      ['Comprehension', '22', 'A1', 50],
      ['Fluency', '20', 'A2', 50],
      ['Maths', '91', 'A1', 10],
      ['Numbers', '60', 'A1', 30],
    ]);
    expect(addViewResult(emptyGraphTables(), exam({ exam: 'Mid' })).title).toBe('Grades: Mid');
  });

  it.each<[string, Partial<ExamInput>]>([
    ['type "term"', { type: 'term' }],
    ['onlysub', { onlysub: true }],
  ])('of %s has only the header and the subject rows', (_case, fields) => {
    // Speaking and the other nested rows are left out although DATA still holds their marks;
    // either condition alone is enough to drop them.
    expect(cells(exam(fields))).toEqual([HEADER, ['English', '84', 'A2', 10], ['Maths', '91', 'A1', 10]]);
  });

  // The unnamed subject "**GK" produces no row and no chart, yet it still uses up its index. Maths
  // therefore stays at i = 2 and reads marks piece i + 2 = 4 counted from zero, "91|A1", and
  // tops[2] = 99. Filtering out empty names before counting would give Maths the values 50 and 60
  // instead.
  it('keeps the place of an empty subject name: the third subject reads piece 5 of the marks and piece 3 of topm and avgm', () => {
    const tables = emptyGraphTables();
    const input = exam({ format: 'English@@@@||||**GK@@@@||||Maths@@@@', data: 'T1,Term 1,84|A2,50|C,91|A1', topm: '96,60,99', avgm: '71,40,68' });
    const rows = addViewResult(tables, input).rows.map((row) => [row.c1, row.c2, row.c3]);
    expect(rows).toEqual([['Subject', 'Marks', 'Grades'], ['English', '84', 'A2'], ['Maths', '91', 'A1']]);
    expect(tables.subs).toEqual(['English', 'Maths']);
    expect(tables.marks.get('Maths')?.get('Term 1')).toBe('91');
    // Best and average marks have no two leading pieces to skip, so they are read at i and not at
    // i + 2.
    expect([tables.besttop.get('Maths')?.get('Term 1'), tables.bestavg.get('Maths')?.get('Term 1')]).toEqual([99, 68]);
  });

  it('keeps the places of empty category and sub-category names', () => {
    const format = 'English@@@@|####Writing|,Spelling**SP,Handwriting';
    // Split at "@@", piece 1 ("1|x") belongs to the unnamed category and piece 2 to Writing.
    // Within Writing, "1|x" again belongs to the unnamed sub-category, which leaves "16|A2" for
    // Spelling and "14|B1" for Handwriting. The "x" grades would show up in the rows if a place
    // were lost.
    const data = 'T1,Term 1,84|A2@@1|x@@30|B1**1|x**16|A2**14|B1';
    expect(cells(exam({ format, data }))).toEqual([
      HEADER,
      ['English', '84', 'A2', 10],
      ['Writing', '30', 'B1', 30],
      ['Spelling', '16', 'A2', 50],
      ['Handwriting', '14', 'B1', 50],
    ]);
  });

  it.each<[string, string]>([
    ['no piece at all for the second subject', 'T1,Term 1,84|A2@@12|A1@@42|A2**22|A1**20|A2'],
    ['an empty piece', 'T1,Term 1,84|A2@@12|A1@@42|A2**22|A1**20|A2,'],
  ])('shows empty cells for absent marks: %s', (_case, data) => {
    // Rows come from the layout, so a subject and its category keep their rows even when the marks
    // text has nothing for them.
    expect(cells(exam({ data })).slice(-2)).toEqual([
      ['Maths', '', '', 10],
      ['Numbers', '', '', 30],
    ]);
    // Either side of "|" may be missing: "84" has no grade, and "|A2" has a grade without a mark.
    expect(cells(exam({ data: 'T1,Term 1,84@@|A2,91|A1' })).slice(1, 3)).toEqual([
      ['English', '84', '', 10],
      ['Speaking', '', 'A2', 30],
    ]);
  });

  it.each<[string, string, string[][]]>([
    ['a subject without its categories part', 'English**ENG||||Maths@@@@Numbers|', [['English', '84'], ['Maths', '91'], ['Numbers', '60']]],
    ['a category without "|"', 'English@@@@Reading####Speaking', [['English', '84'], ['Reading', '12'], ['Speaking', '42']]],
  ])('draws %s without its missing rows', (_case, format, rows) => {
    // In the second case Reading shows 12 and Speaking 42, the reverse of the fixture, because
    // marks are matched by position and the layout now names Reading first. The header row is
    // sliced off, and grades are not compared.
    expect(cells(exam({ format })).slice(1).map(([name, mark]) => [name, mark])).toEqual(rows);
  });

  it('shows the mark text unchanged and counts its leading whole number in the charts', () => {
    const tables = emptyGraphTables();
    const result = addViewResult(tables, exam({ data: 'T1,Term 1,76.5|B1,91|A1', topm: '96.9,99', avgm: '71.2,68' }));
    expect(result.rows[1]).toMatchObject({ c1: 'English', c2: '76.5' });
    const [english] = subjectCharts(tables);
    // Fractions are cut off, not rounded: 76.5 becomes 76 and 96.9 becomes 96. The pupil's mark is
    // stored as text and converted only when the chart is built, while the best and average marks
    // are converted as they are stored.
    expect([values(english, 0), values(english, 1), values(english, 2)]).toEqual([[76], [96], [71]]);
  });
});

describe('an examination without marks', () => {
  it('has no rows, but its name takes a place in every chart, with bars without values', () => {
    const items = [record({ exam: 'Term 1' }), record({ exam: 'Unit Test', data: 'UT,Unit Test', topm: '', avgm: '' })];
    const report = processData(items);
    // The result itself is kept with an empty row list, so results still line up with the records;
    // reportLines is what leaves out its heading.
    expect(report.rows[1]?.rows).toEqual([]);
    expect(report.tables.allexams).toEqual(['Term 1', 'Unit Test']);
    const [english] = subjectCharts(report.tables);
    expect(english?.dataLabels[0]).toEqual([{ value: 'Unit Test' }, { value: 'Term 1' }]);
    // The key under the chart names the groups in the same order.
    expect(english?.exams).toEqual(['Unit Test', 'Term 1']);
    // Unit Test comes first because the record order is reversed. It has no entry in the subject's
    // maps, which reads as null, whereas the gap bar is a constant 0 for both examinations.
    expect([0, 1, 2, 3].map((set) => values(english, set))).toEqual([
      [null, 84],
      [null, 96],
      [null, 71],
      [0, 0],
    ]);
    expect(headings(reportLines(report))).toEqual([' Grades - Grades: Term 1 ', ' Graphs - English ', ' Graphs - Maths ']);
  });

  it.each<[string, string, number]>([
    ['exactly two pieces', 'UT,Unit Test', 0],
    ['one piece', 'UT', 3],
    ['the empty text', '', 3],
    ['three pieces, the third empty', 'UT,Unit Test,', 3],
  ])('is one whose marks text has %s (%j): %j rows', (_case, data, rows) => {
    // Only a count of exactly two means no marks. "UT" and the empty text split into one piece and
    // a trailing comma makes three, so these give the header and two subject rows with empty
    // cells. Type "term" keeps category rows out of the count.
    const result = addViewResult(emptyGraphTables(), exam({ data, type: 'term' }));
    expect(result.rows).toHaveLength(rows);
    if (rows > 0) expect(result.rows[1]).toEqual({ c1: 'English', c2: '', c3: '', indent: 10 });
  });

  it('before the first one with marks leaves the subjects of the charts to that one', () => {
    const tables = emptyGraphTables();
    addViewResult(tables, exam({ exam: 'Unit Test', data: 'UT,Unit Test' }));
    // The return for an examination without marks comes before the subjects are collected, so the
    // flag stays false and the next examination can still fill `subs`.
    expect(tables.started).toBe(false);
    addViewResult(tables, exam({ format: 'Maths@@@@', data: 'T1,Term 1,91|A1' }));
    expect([tables.started, tables.subs]).toEqual([true, ['Maths']]);
  });
});

describe('the charts', () => {
  const terms = ['Term 1', 'Term 2', 'Term 3'].map((name, i) =>
    record({ exam: name, data: `T${i},${name},${80 + i}|A,${90 + i}|A`, topm: `9${i},99`, avgm: `7${i},70` }),
  );

  it('stand one per subject, the last examination first, with four data sets in their colours and labels', () => {
    const [english, maths] = charts(terms);
    expect(english?.subject).toBe('English');
    expect(maths?.subject).toBe('Maths');
    expect(english?.dataSets.map((set) => set.fillColor)).toEqual([PUPIL_COLOR, TOP_COLOR, AVERAGE_COLOR, GAP_COLOR]);
    expect([PUPIL_COLOR, TOP_COLOR, AVERAGE_COLOR, GAP_COLOR]).toEqual(['#46b3f7', '#888a85', '#d3d7cf', '#000000']);
    expect([0, 1, 2, 3].map((set) => values(english, set))).toEqual([
      [82, 81, 80],
      [92, 91, 90],
      [72, 71, 70],
      [0, 0, 0],
    ]);
    expect(values(maths, 0)).toEqual([92, 91, 90]);
    expect(english?.dataLabels.map((labels) => labels.map((label) => label.value))).toEqual([
      ['Term 3', 'Term 2', 'Term 1'],
      ['Top Term 3', 'Top Term 2', 'Top Term 1'],
      ['Avg Term 3', 'Avg Term 2', 'Avg Term 1'],
      ['', '', ''],
    ]);
  });

  it('keep that order at every build', () => {
    const first = charts(terms);
    expect(charts(terms)).toEqual(first);
    // The reversal works on a copy of the names; the records keep their own order.
    expect(terms.map((term) => term.exam)).toEqual(['Term 1', 'Term 2', 'Term 3']);
  });

  it('give a subject that a later examination lacks no values there, and a subject that only a later one has no chart', () => {
    // Maths is first in this layout but second in Term 1's. Charts join the examinations by
    // subject name, so its values are still 95 and 91.
    const later = record({ exam: 'Term 2', format: 'Maths@@@@||||Computers@@@@', data: 'T2,Term 2,95|A1,40|C', topm: '99,50', avgm: '70,30' });
    const report = processData([record(), later]);
    expect(report.rows[1]?.rows.map((row) => row.c1)).toEqual(['Subject', 'Maths', 'Computers']);
    const [english, maths, ...others] = subjectCharts(report.tables);
    // Computers has a row in Term 2's table, but `subs` was fixed by Term 1 and its marks are not
    // stored.
    expect(others).toEqual([]);
    expect([values(english, 0), values(english, 1)]).toEqual([
      [null, 84],
      [null, 96],
    ]);
    expect(values(maths, 0)).toEqual([95, 91]);
  });
});

describe('the page', () => {
  it('shows each table under its heading, then each chart under its own', () => {
    const lines = reportLines(processData([record({ exam: 'Mid', type: 'term' })]));
    expect(lines.map((line) => (line.kind === 'row' ? `${line.row.c1}${line.header ? ' (header)' : ''}` : line.kind === 'heading' ? line.text : line.kind))).toEqual([
      ' Grades - Grades: Mid ',
      'Subject (header)',
      'English',
      'Maths',
      ' Graphs - English ',
      'chart',
      ' Graphs - Maths ',
      'chart',
    ]);
  });

  it.each<[string, JsonValue | undefined]>([
    ['no data', undefined],
    ['null', null],
    ['a record', { exam: 'Term 1', data: DATA }],
    ['an empty list', []],
    ['entries that are no records', [null, 'Term 1', 3, [record()]]],
    ['examinations without marks only', [record({ data: 'T1,Term 1' }), record({ exam: 'Term 2', data: 'T2,Term 2' })]],
  ])('is "Empty" for %s', (_case, items) => {
    // The last case does contain examinations, but with no rows and no subjects collected there is
    // neither a table nor a chart to list.
    expect(reportLines(processData(items))).toEqual([{ kind: 'empty' }]);
  });

  it('is the same whatever hidemark and hidegraph say', () => {
    const plain = reportLines(processData([record()]));
    expect(reportLines(processData([record({ hidemark: 'true', hidegraph: 'true' })]))).toEqual(plain);
  });
});

describe('an examination record', () => {
  it('reads numbers as their decimal text, other kinds as the empty text, and flags only from "true"', () => {
    // A real boolean true counts as false, since only the text "true" sets a flag.
    expect(examRecord({ exam: 2024, format: null, data: ['x'], topm: 95, avgm: 70.5, type: true, onlysub: 'true', hidemark: true, hidegraph: 'yes' })).toEqual({
      exam: '2024',
      format: '',
      data: '',
      topm: '95',
      avgm: '70.5',
      type: '',
      onlysub: true,
      hidemark: false,
      hidegraph: false,
    });
  });
});

// Texts built mostly of the separators that the layout and marks texts are split at.
const splitText = fc
  .array(
    fc.oneof(
      fc.constantFrom('||||', '@@@@', '####', '|', ',', '**', '@@', '@', '#', '*', 'English', '76.5', 'A1', '-', ' ', '__proto__'),
      fc.integer({ min: -1e6, max: 1e21 }).map(String),
      fc.string({ maxLength: 6 }),
    ),
    { maxLength: 30 },
  )
  .map((parts) => parts.join(''));

/**
 * A function and not a constant, because the mutations below assign into the array and each
 * generated answer needs its own.
 */
const validAnswer = (): JsonObject[] => [
  record({ exam: 'Term 1', type: 'term' }),
  record({ exam: 'Half-Yearly' }),
  record({ exam: 'Unit Test', data: 'UT,Unit Test', topm: '', avgm: '' }),
];
/**
 * The two hide flags are left out, as neither changes the page.
 */
const fields = ['exam', 'format', 'data', 'topm', 'avgm', 'type', 'onlysub'] as const;

// A valid answer with one field of one record replaced by a split text or any JSON value, a
// record replaced by any value, or records repeated.
const mutatedAnswer: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.tuple(fc.nat(2), fc.constantFrom(...fields), fc.oneof(splitText, fc.jsonValue())).map(([index, field, value]) => {
    const answer = validAnswer();
    answer[index] = { ...answer[index], [field]: value as JsonValue };
    return answer;
  }),
  fc.tuple(fc.nat(2), fc.jsonValue()).map(([index, value]) => {
    const answer: JsonValue[] = validAnswer();
    answer[index] = value as JsonValue;
    return answer;
  }),
  fc.nat(5).map((times) => Array.from({ length: times }, validAnswer).flat()),
);

/**
 * Null stands for a bar without a value; NaN and the infinities are refused.
 */
const isDrawableValue = (value: unknown) => value === null || (typeof value === 'number' && Number.isFinite(value));

describe('any answer', () => {
  it('gives lines the screen can draw, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue() as fc.Arbitrary<JsonValue>, mutatedAnswer), (items) => {
        const report = processData(items);
        const lines = reportLines(report);
        // Even an answer with nothing usable yields the single "empty" line.
        expect(lines.length).toBeGreaterThan(0);
        for (const line of lines) {
          if (line.kind === 'heading') expect(typeof line.text).toBe('string');
          if (line.kind === 'row') {
            expect([line.row.c1, line.row.c2, line.row.c3].every((cell) => typeof cell === 'string')).toBe(true);
            expect([10, 30, 50]).toContain(line.row.indent);
          }
          if (line.kind === 'chart') {
            const { dataSets, dataLabels } = line.chart;
            expect(dataSets).toHaveLength(4);
            dataSets.forEach((set, i) => {
              // Repeated records repeat their name in `allexams`, and each repetition takes its
              // own place, so lengths are compared with that list and not with the number of
              // distinct names.
              expect(set.data).toHaveLength(report.tables.allexams.length);
              expect(set.data.every((entry) => isDrawableValue(entry.value))).toBe(true);
              expect(dataLabels[i]?.every((label) => typeof label.value === 'string')).toBe(true);
              expect(dataLabels[i]).toHaveLength(set.data.length);
            });
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
