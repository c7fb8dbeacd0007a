import type { SchoolDb } from '../db/database';
import { MAIN_PUPIL, SECOND_PUPIL } from './accounts';
import { layoutText, marksText, type MarkGrade, type Subject } from './gradeTexts';

interface ExamSeed {
  id: string;
  exam: string;
  type: string;
  onlysub?: string;
  /** Absent for an examination that has no marks yet. */
  subjects?: Subject[];
  /** The layout when there are no marks to describe it. */
  layout?: Subject[];
  topm: string;
  avgm: string;
}

type Marks = (MarkGrade | undefined)[];

/**
 * The main pupil's subjects with the marks given, by position: the subject first, then each
 * category followed by its sub-categories. The fifth subject has no name (the school keeps its
 * place but does not report it), and so has one category of Mathematics; both still take their
 * places in the marks text. `computers` adds a subject at the end.
 */
const mainLayout = (marks: Record<'english' | 'maths' | 'evs' | 'hindi' | 'gk' | 'art', Marks> & { computers?: Marks }): Subject[] => [
  {
    name: 'English',
    code: 'ENG',
    mark: marks.english[0],
    categories: [
      { name: 'Reading', mark: marks.english[1], subs: [{ name: 'Comprehension', mark: marks.english[2] }, { name: 'Fluency', mark: marks.english[3] }] },
      { name: 'Writing', mark: marks.english[4], subs: [{ name: 'Spelling', mark: marks.english[5] }, { name: 'Handwriting', mark: marks.english[6] }] },
      { name: 'Speaking', mark: marks.english[7] },
    ],
  },
  {
    name: 'Mathematics',
    code: 'MAT',
    mark: marks.maths[0],
    categories: [
      {
        name: 'Numbers',
        mark: marks.maths[1],
        subs: [{ name: 'Counting', mark: marks.maths[2] }, { name: 'Addition', mark: marks.maths[3] }, { name: 'Subtraction', mark: marks.maths[4] }],
      },
      { name: '', mark: marks.maths[5] },
      { name: 'Shapes and patterns', mark: marks.maths[6] },
    ],
  },
  {
    name: 'EVS',
    code: 'EVS',
    mark: marks.evs[0],
    categories: [
      { name: 'My body', mark: marks.evs[1] },
      { name: 'Plants and animals', mark: marks.evs[2], subs: [{ name: 'Plants', mark: marks.evs[3] }, { name: 'Animals', mark: marks.evs[4] }] },
    ],
  },
  {
    name: 'Hindi',
    code: 'HIN',
    mark: marks.hindi[0],
    categories: [
      { name: 'Reading', mark: marks.hindi[1] },
      { name: 'Writing', mark: marks.hindi[2] },
    ],
  },
  { name: '', code: 'GK', mark: marks.gk[0] },
  { name: 'Art & Craft', code: 'ART', mark: marks.art[0] },
  ...(marks.computers ? [{ name: 'Computers', code: 'CMP', mark: marks.computers[0] }] : []),
];

/**
 * The main pupil: a unit test shown by subject only (`onlysub`), a term examination (subject
 * rows only), a half-yearly examination with categories and sub-categories, one mark missing
 * and a subject that the earlier examinations lack, and a unit test that has no marks yet.
 */
const mainExams: ExamSeed[] = [
  {
    id: 'UT1',
    exam: 'Unit Test 1',
    type: 'unit',
    onlysub: 'true',
    subjects: mainLayout({
      english: [['79', 'B1'], ['40', 'B1'], ['21', 'A2'], ['19', 'B1'], ['27', 'B2'], ['15', 'A2'], ['12', 'B2'], ['12', 'A1']],
      maths: [['88', 'A2'], ['57', 'A2'], ['19', 'A2'], ['20', 'A1'], ['18', 'A2'], ['8', 'B1'], ['31', 'A1']],
      evs: [['74', 'B1'], ['36', 'B1'], ['38', 'B1'], ['20', 'A2'], ['18', 'B1']],
      hindi: [['70', 'B1'], ['35', 'B1'], ['35', 'B1']],
      gk: [['36', 'C1']],
      art: [['B', 'B']],
    }),
    topm: '92,97,90,88,45,100',
    avgm: '68,65,70,63,30,78',
  },
  {
    id: 'T1',
    exam: 'First Term',
    type: 'term',
    subjects: mainLayout({
      english: [['84', 'A2'], ['42', 'A2'], ['22', 'A1'], ['20', 'A2'], ['30', 'B1'], ['16', 'A2'], ['14', 'B1'], ['12', 'A1']],
      maths: [['91', 'A1'], ['60', 'A1'], ['20', 'A1'], ['21', 'A1'], ['19', 'A2'], ['9', 'A2'], ['31', 'A1']],
      evs: [['78', 'B1'], ['38', 'B1'], ['40', 'B1'], ['21', 'A2'], ['19', 'B1']],
      hindi: [['72', 'B1'], ['36', 'B1'], ['36', 'B1']],
      gk: [['41', 'B2']],
      art: [['A', 'A']],
    }),
    topm: '96,99,94,92,48,100',
    avgm: '71,68,74,66,33,80',
  },
  {
    id: 'HY',
    exam: 'Half-Yearly',
    type: 'exam',
    subjects: mainLayout({
      english: [['88.5', 'A1'], ['45', 'A1'], ['23', 'A1'], ['22', 'A1'], ['31.5', 'A2'], ['17', 'A1'], undefined, ['12', 'A1']],
      maths: [['94', 'A1'], ['62', 'A1'], ['21', 'A1'], ['21', 'A1'], ['20', 'A1'], ['10', 'A1'], ['32', 'A1']],
      evs: [['81', 'A2'], ['39', 'A2'], ['42', 'A2'], ['22', 'A1'], ['20', 'A2']],
      hindi: [['69', 'B2'], ['35', 'B1'], ['34', 'B2']],
      gk: [['44', 'B1']],
      art: [['A+', 'A']],
      computers: [['46', 'A2']],
    }),
    topm: '98,100,95,93,49,100,50',
    avgm: '73.4,70.2,75.8,68,35,82,38.5',
  },
  {
    id: 'UT3',
    exam: 'Unit Test 3',
    type: 'unit',
    layout: mainLayout({ english: [], maths: [], evs: [], hindi: [], gk: [], art: [] }),
    topm: '',
    avgm: '',
  },
];

const secondSubjects = (marks: [string, string][]): Subject[] =>
  ['English', 'Mathematics', 'Science', 'Social Studies', 'Kannada'].map((name, i) => ({ name, mark: marks[i] }));

const secondExams: ExamSeed[] = [
  {
    id: 'T1',
    exam: 'First Term',
    type: 'term',
    subjects: secondSubjects([['76', 'B1'], ['68', 'B2'], ['81', 'A2'], ['74', 'B1'], ['88', 'A2']]),
    topm: '95,99,97,93,96',
    avgm: '70,64,72,69,75',
  },
  {
    id: 'HY',
    exam: 'Half-Yearly',
    type: 'exam',
    onlysub: 'true',
    subjects: secondSubjects([['79', 'B1'], ['72', 'B1'], ['85', 'A2'], ['77', 'B1'], ['90', 'A1']]),
    topm: '97,98,96,94,97',
    avgm: '71,66,74,70,77',
  },
  {
    id: 'UT3',
    exam: 'Unit Test 3',
    type: 'unit',
    layout: secondSubjects([]),
    topm: '',
    avgm: '',
  },
];

export function seedGrades(db: SchoolDb): void {
  const byPupil: [string, ExamSeed[]][] = [
    [MAIN_PUPIL, mainExams],
    [SECOND_PUPIL, secondExams],
  ];
  for (const [pupilId, exams] of byPupil) {
    exams.forEach((exam, pos) =>
      db.run(
        `INSERT INTO exams (pupil_id, pos, exam, type, onlysub, format, data, topm, avgm, hidemark, hidegraph)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        pupilId,
        pos,
        exam.exam,
        exam.type,
        exam.onlysub ?? 'false',
        layoutText(exam.subjects ?? exam.layout ?? []),
        marksText(exam.id, exam.exam, exam.subjects),
        exam.topm,
        exam.avgm,
        'false',
        'false',
      ),
    );
  }
}
