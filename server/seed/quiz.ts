import type { SchoolDb } from '../db/database';
import type { Content } from '../modules/quiz';

interface QuestionSeed {
  qid: string;
  daysAgo: number;
  question: Content;
  /** Up to four choices; null stands for a choice the question leaves out. */
  choices: (Content | null)[];
  answer: string;
  explain: string;
}

/** The Class 1 quiz: text questions, picture questions and picture choices. */
const questions: QuestionSeed[] = [
  {
    qid: '101', daysAgo: 1,
    question: { text: 'How many apples are in the basket?', img: 'apples.png' },
    choices: [{ text: '3' }, { text: '4' }, { text: '5' }, { text: '6' }],
    answer: '2',
    explain: 'Count them one by one: 1, 2, 3, 4. There are four apples.',
  },
  {
    qid: '102', daysAgo: 2,
    question: { text: 'Which shape is a triangle?' },
    choices: [{ img: 'circle.png' }, { img: 'triangle.png' }, { img: 'square.png' }],
    answer: '2',
    explain: 'A triangle has three sides and three corners.',
  },
  {
    qid: '103', daysAgo: 3,
    question: { text: 'Which animal gives us milk?' },
    choices: [{ text: 'Cow', img: 'cow.png' }, { text: 'Lion' }, { text: 'Crow' }, null],
    answer: '1',
    explain: 'Cows give us milk. We also get milk from goats and buffaloes.',
  },
  {
    qid: '104', daysAgo: 4,
    question: { text: 'What is 7 + 5?' },
    choices: [{ text: '11' }, { text: '12' }, { text: '13' }, { text: '14' }],
    answer: '2',
    explain: '7 and 3 make 10, and 2 more make 12.',
  },
  {
    qid: '105', daysAgo: 6,
    question: { text: 'What time does the clock show?', img: 'clock.png' },
    choices: [{ text: "3 o'clock" }, { text: "6 o'clock" }, { text: "9 o'clock" }, { text: "12 o'clock" }],
    answer: '1',
    explain: 'The short hand points to 3 and the long hand to 12: it is 3 o\'clock.',
  },
  {
    qid: '106', daysAgo: 8,
    question: { text: 'Which word rhymes with "cat"?' },
    choices: [{ text: 'Hat' }, { text: 'Cup' }],
    answer: '1',
    explain: 'Cat and hat end with the same sound: -at.',
  },
];

export const QUIZ_GRADE = '1';

// The main demo parent has answered two questions already: one right, one wrong.
export const seededAnswers: [username: string, qid: string, answer: string][] = [
  ['demo', '101', '2'],
  ['demo', '103', '3'],
];

export function seedQuiz(db: SchoolDb, nowMs: number): void {
  questions.forEach((q, pos) =>
    db.run(
      `INSERT INTO quiz_questions (grade, qid, pos, day_offset, question, choices, answer, explain)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      QUIZ_GRADE,
      q.qid,
      pos,
      q.daysAgo,
      JSON.stringify(q.question),
      JSON.stringify(q.choices),
      q.answer,
      q.explain,
    ),
  );
  for (const [username, qid, answer] of seededAnswers) {
    db.run(
      'INSERT INTO quiz_answers (username, grade, qid, answer, answered_at) VALUES (?, ?, ?, ?, ?)',
      username,
      QUIZ_GRADE,
      qid,
      answer,
      nowMs,
    );
  }
}

/** Every quiz picture as its path below data/qbank/. */
export const quizFiles = (): string[] =>
  questions.flatMap((q) =>
    [q.question, ...q.choices].flatMap((content) => (content?.img ? [`${QUIZ_GRADE}/${q.qid}/${content.img}`] : [])),
  );
