import { encodePath } from '../../lib/encodeParam';
import { isJsonObject, type JsonObject, type JsonValue } from '../../lib/json';
import { formatDateLine, parseUnixSeconds } from '../../lib/dates';
import { drawnLabel } from '../../lib/drawnText';

/** The number of a choice, as the server names it in `answer` and `useranswer`. */
export type ChoiceNumber = '1' | '2' | '3' | '4';

const CHOICE_NUMBERS: readonly ChoiceNumber[] = ['1', '2', '3', '4'];

/** A question's or a choice's content: its text ('' for none) and its picture's address. */
export interface Content {
  text: string;
  picture?: string;
}

export interface Choice {
  number: ChoiceNumber;
  content: Content;
}

/** What a tile shows once its question has been answered. */
export interface Verdict {
  correct: boolean;
  /** The content of the right choice; none when `answer` names no choice the question has. */
  right?: Content;
  explain: string;
}

/** One question as its tile draws it. */
export interface Question {
  grade: string;
  qid: string;
  /** The date line, '' when `time` is no readable number. */
  date: string;
  question: Content;
  /** The choices the question has, in their order; an absent or null choice is left out. */
  choices: Choice[];
  /** The number of the right choice as the server wrote it. */
  answer: string;
  /** Set once the question has a saved answer. */
  answered?: Verdict;
}

export const CORRECT = 'Yes! Your answer is correct.';
export const INCORRECT = 'Oops, Sorry. Your answer is incorrect.';

/** A text field as text: a number as its digits; anything else as ''. */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A quiz picture: the web base, "data/qbank/", the grade, the question id and the file name. */
export function qbankAddress(baseurl: string, grade: string, qid: string, img: string): string {
  return `${baseurl}data/qbank/${encodePath(grade)}/${encodePath(qid)}/${encodePath(img)}`;
}

/** A content record; anything that is not a record shows as an empty box. */
function contentOf(value: JsonValue | undefined, picturePath: (img: string) => string | undefined): Content {
  if (!isJsonObject(value)) return { text: '' };
  const text = textOf(value.text);
  const img = textOf(value.img);
  const picture = img === '' ? undefined : picturePath(img);
  return picture === undefined ? { text } : { text, picture };
}

function questionOf(record: JsonObject, baseurl: string, timeZone: string | undefined): Question {
  const grade = textOf(record.grade);
  const qid = textOf(record.qid);
  // Without the school's web base there is no address to fetch a picture from.
  const picturePath = (img: string) => (baseurl === '' ? undefined : qbankAddress(baseurl, grade, qid, img));
  const seconds = parseUnixSeconds(record.time);
  // Only records are choices: an absent or null choice (or one of another kind) is left out.
  const choices = CHOICE_NUMBERS.flatMap((number): Choice[] => {
    const value = record[`choice${number}`];
    return isJsonObject(value) ? [{ number, content: contentOf(value, picturePath) }] : [];
  });
  const answer = textOf(record.answer);
  const useranswer = textOf(record.useranswer);
  const question: Question = {
    grade,
    qid,
    date: seconds === undefined ? '' : formatDateLine(seconds, timeZone),
    question: contentOf(record.question, picturePath),
    choices,
    answer,
  };
  if (useranswer !== '') {
    const right = choices.find((choice) => choice.number === answer)?.content;
    question.answered = { correct: useranswer === answer, explain: textOf(record.explain), ...(right ? { right } : {}) };
  }
  return question;
}

/**
 * The questions of a quiz answer, in the order received: every entry that is a record; none for
 * an answer that is not a list.
 */
export function quizQuestions(items: JsonValue | undefined, baseurl: string, timeZone?: string): Question[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonObject).map((record) => questionOf(record, baseurl, timeZone));
}

/** The choice that counts at a question: the one recorded, when the question has such a choice. */
export function chosenChoice(question: Question, recorded: string | undefined): ChoiceNumber | undefined {
  return question.choices.find((choice) => choice.number === recorded)?.number;
}

/** What a save sends: the question's grade and id, the chosen number, and whether it is right. */
export interface AnswerRequest {
  grade: string;
  id: string;
  answer: ChoiceNumber;
  valid: boolean;
}

export const answerRequest = (question: Question, chosen: ChoiceNumber): AnswerRequest => ({
  grade: question.grade,
  id: question.qid,
  answer: chosen,
  valid: chosen === question.answer,
});

/**
 * What the answer to a save tells:
 * - `saved`: the list shows the question answered with the choice that was sent;
 * - `kept`: the list shows it answered with another choice: the school keeps an earlier answer;
 * - `failed`: anything else. The client answers "Error", or, when the request fails, the stored
 *   list from before the save, in which the question is still unanswered (or nothing at all).
 */
export type SaveOutcome = 'saved' | 'kept' | 'failed';

/** The question's record in the list a save answered: the one of the grade and id sent. */
function savedRecord(answer: JsonValue | undefined, sent: AnswerRequest): JsonObject | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter(isJsonObject).find((entry) => textOf(entry.grade) === sent.grade && textOf(entry.qid) === sent.id);
}

export function saveOutcome(answer: JsonValue | undefined, sent: AnswerRequest): SaveOutcome {
  const useranswer = textOf(savedRecord(answer, sent)?.useranswer);
  if (useranswer === '') return 'failed';
  return useranswer === sent.answer ? 'saved' : 'kept';
}

export const SAVED = 'Answer submitted successfully';
export const NOT_SAVED = 'Unable to send message at this time.';
/** Told on a Save before any choice is made: nothing is sent. */
export const CHOOSE_FIRST = 'Please choose an answer first.';
/** Told when the school's list shows another saved answer than the one sent. */
const keptAnswer = (choice: string): string => `The school kept another answer: ${choice}`;

/**
 * A choice as the parent knows it from its row: its number and text ("2. Grapes"), or the name
 * its row has when it is a picture alone ("Choice 2"), as is a number the question has no choice
 * of, written as the school wrote it.
 */
function choiceLabel(question: Question, number: string): string {
  const text = question.choices.find((choice) => choice.number === number)?.content.text ?? '';
  return text === '' ? `Choice ${drawnLabel(number)}` : `${number}. ${drawnLabel(text)}`;
}

/**
 * The alert for the answer to a save: taken, not taken, or (when the list shows the question
 * answered with another choice than the one sent, as a school that keeps the first answer does)
 * which answer the school kept.
 */
export function saveAlert(answer: JsonValue | undefined, sent: AnswerRequest): string {
  const record = savedRecord(answer, sent);
  const useranswer = textOf(record?.useranswer);
  if (record === undefined || useranswer === '') return NOT_SAVED;
  if (useranswer === sent.answer) return SAVED;
  return keptAnswer(choiceLabel(questionOf(record, '', undefined), useranswer));
}
