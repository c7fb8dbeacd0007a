import { failureTexts } from '../../client/types';
import { isJsonObject, parseJson, type JsonValue } from '../../lib/json';
import { textOf } from '../../media/postCardLayout';
import { uploadAddress } from '../posts';

/** The school's answer for a day without a programme of work. */
export const NO_POW = 'Error';

/** A classwork or homework card: its title line, its text and the attachment, if any. */
export interface WorkCard {
  datetimetitle: 'Classwork' | 'Homework';
  text: string;
  images: string[];
}

/** One lesson of the day: its name, its programme of work and its cards, in that order. */
export interface Lesson {
  name: string;
  pow: string;
  cards: WorkCard[];
}

/**
 * What the screen shows for the answer of a day: a message under "Program of Work for  " and
 * the date, or the lessons under "POW for " and the date.
 */
export type PowDay =
  | { kind: 'message'; heading: string; message: string }
  | { kind: 'lessons'; heading: string; lessons: Lesson[] };

const messageDay = (date: string, message: string): PowDay => ({ kind: 'message', heading: `Program of Work for  ${date}`, message });

function workCard(title: WorkCard['datetimetitle'], work: JsonValue | undefined, baseurl: string): WorkCard[] {
  const record = isJsonObject(work) ? work : {};
  const text = textOf(record.txt);
  const doc = textOf(record.doc);
  if (text === '' && doc === '') return [];
  // Without the school's web base there is no address to fetch the attachment from.
  return [{ datetimetitle: title, text, images: doc !== '' && baseurl !== '' ? [uploadAddress(baseurl, doc)] : [] }];
}

/**
 * Reads the answer for a day. "Error" is a day without a programme; any other text that is not
 * JSON (the client's "Unable to fetch POW", an error page) means the programme could not be had,
 * and is told as "Unable to fetch POW" rather than drawn as it came. Of a JSON answer only the
 * lesson records of `classes` count, in order; a missing text counts as empty.
 */
export function readPow(answer: string, date: string, baseurl: string): PowDay {
  if (answer === NO_POW) return messageDay(date, `POW not available for ${date}`);
  const parsed = parseJson(answer);
  if (parsed === undefined) return messageDay(date, failureTexts.pow);
  const classes = isJsonObject(parsed) && Array.isArray(parsed.classes) ? parsed.classes : [];
  const lessons = classes.filter(isJsonObject).map((lesson) => ({
    name: textOf(lesson.name),
    pow: textOf(lesson.pow),
    cards: [...workCard('Classwork', lesson.classwork, baseurl), ...workCard('Homework', lesson.homework, baseurl)],
  }));
  return { kind: 'lessons', heading: `POW for ${date}`, lessons };
}
