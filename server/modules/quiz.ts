import type { Account } from '../auth/accounts';
import { today, unixTimeAt } from '../calendar';
import type { SchoolDb } from '../db/database';
import type { Json, JsonRecord } from '../json';
import type { ModuleAnswer } from './context';

interface QuestionRow {
  grade: string;
  qid: string;
  day_offset: number;
  question: string;
  choices: string;
  answer: string;
  explain: string;
  useranswer: string | null;
}

/** A content record: a text, a picture file name below data/qbank/GRADE/QID/, or both. */
export interface Content {
  text?: string;
  img?: string;
}

function questions(db: SchoolDb, account: Account): QuestionRow[] {
  return db.all<QuestionRow>(
    `SELECT q.grade, q.qid, q.day_offset, q.question, q.choices, q.answer, q.explain, a.answer AS useranswer
       FROM quiz_questions q
       LEFT JOIN quiz_answers a ON a.grade = q.grade AND a.qid = q.qid AND a.username = ?
      WHERE q.grade = ? ORDER BY q.pos`,
    account.username,
    account.grade,
  );
}

/** The pupil's question list as it now stands, each answered question with its `useranswer`. */
export function questionList(db: SchoolDb, account: Account, todayNo: number): JsonRecord[] {
  return questions(db, account).map((row) => {
    const choices = JSON.parse(row.choices) as (Content | null)[];
    const record: JsonRecord = {
      qid: row.qid,
      grade: row.grade,
      time: String(unixTimeAt(todayNo - row.day_offset, 9 * 60)),
      question: JSON.parse(row.question) as Json,
    };
    choices.forEach((choice, index) => {
      record[`choice${index + 1}`] = choice === null ? null : { ...choice };
    });
    record.answer = row.answer;
    record.useranswer = row.useranswer ?? '';
    record.explain = row.explain;
    return record;
  });
}

export const quiz: ModuleAnswer = ({ db, account, clock }) => questionList(db, account, today(clock));

export type SaveOutcome = 'saved' | 'already answered' | 'no such question' | 'no such choice';

/**
 * Records a pupil's answer. The first answer to a question stands; whether it is right is the
 * server's own judgement, so the `valid` flag the app sends is not trusted.
 */
export function saveAnswer(
  db: SchoolDb,
  account: Account,
  grade: string,
  qid: string,
  answer: string,
  nowMs: number,
): SaveOutcome {
  if (grade !== account.grade) return 'no such question';
  const row = db.one<{ choices: string }>('SELECT choices FROM quiz_questions WHERE grade = ? AND qid = ?', grade, qid);
  if (!row) return 'no such question';
  const choices = JSON.parse(row.choices) as (Content | null)[];
  const index = ['1', '2', '3', '4'].indexOf(answer);
  if (index === -1 || !choices[index]) return 'no such choice';
  const result = db.run(
    `INSERT INTO quiz_answers (username, grade, qid, answer, answered_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (username, grade, qid) DO NOTHING`,
    account.username,
    grade,
    qid,
    answer,
    nowMs,
  );
  return result.changes === 1 ? 'saved' : 'already answered';
}
