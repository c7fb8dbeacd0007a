import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';
import {
  answerRequest,
  chosenChoice,
  qbankAddress,
  quizQuestions,
  saveAlert,
  saveOutcome,
  type AnswerRequest,
  type Question,
} from './quizQuestions';

const BASE = 'http://velmora.test/';
const ZONE = 'Asia/Kolkata';
// 5 March 2026, 09:07 in Kolkata.
const TIME = 1772681820;

type Fields = Record<string, JsonValue | undefined>;

// An absent field is written as undefined here and left out by the JSON round trip.
const question = (fields: Fields = {}): Record<string, JsonValue> => JSON.parse(JSON.stringify({
  qid: '104',
  grade: '1',
  time: String(TIME),
  question: { text: 'What is 7 + 5?' },
  choice1: { text: '11' },
  choice2: { text: '12' },
  choice3: { text: '13' },
  choice4: { text: '14' },
  answer: '2',
  useranswer: '',
  explain: '7 and 3 make 10.',
  ...fields,
}));

const one = (fields: Fields = {}): Question => {
  const [parsed] = quizQuestions([question(fields)], BASE, ZONE);
  if (!parsed) throw new Error('no question');
  return parsed;
};

describe('quizQuestions', () => {
  it('reads a question: date line, content, four choices, unanswered', () => {
    expect(one()).toEqual({
      grade: '1',
      qid: '104',
      date: 'March 5, 2026, 09:07',
      question: { text: 'What is 7 + 5?' },
      choices: [
        { number: '1', content: { text: '11' } },
        { number: '2', content: { text: '12' } },
        { number: '3', content: { text: '13' } },
        { number: '4', content: { text: '14' } },
      ],
      answer: '2',
    });
  });

  it.each<[string, Fields, string[]]>([
    ['only choice1 and choice2', { choice3: undefined, choice4: undefined }, ['1', '2']],
    ['choice3 and choice4 null', { choice3: null, choice4: null }, ['1', '2']],
    ['choice4 null', { choice4: null }, ['1', '2', '3']],
    ['no choice1 (the others keep their numbers)', { choice1: null }, ['2', '3', '4']],
    ['choices that are not records', { choice1: 'eleven', choice2: 12, choice3: [], choice4: true }, []],
  ])('choices: %s', (_case, fields, numbers) => {
    expect(one(fields).choices.map((choice) => choice.number)).toEqual(numbers);
  });

  it.each<[string, JsonValue, { text: string; picture?: string }]>([
    ['text and picture: the text above the picture', { text: 'Count', img: 'apples.png' }, { text: 'Count', picture: `${BASE}data/qbank/1/104/apples.png` }],
    ['picture only', { img: 'apples.png' }, { text: '', picture: `${BASE}data/qbank/1/104/apples.png` }],
    ['neither: an empty box', {}, { text: '' }],
    ['empty texts', { text: '', img: '' }, { text: '' }],
    ['a number as text', { text: 7 }, { text: '7' }],
    ['fields of other kinds', { text: null, img: ['a.png'] }, { text: '' }],
    ['not a record', 'What?', { text: '' }],
    ['a file name with a space and "#"', { img: 'big apple#1.png' }, { text: '', picture: `${BASE}data/qbank/1/104/big%20apple%231.png` }],
  ])('content: %s', (_case, content, shown) => {
    expect(one({ question: content }).question).toEqual(shown);
  });

  it('takes grade and question id as numbers too, in the picture address', () => {
    const parsed = one({ grade: 3, qid: 7, question: { img: 'q.png' } });
    expect([parsed.grade, parsed.qid, parsed.question.picture]).toEqual(['3', '7', `${BASE}data/qbank/3/7/q.png`]);
  });

  it('has no picture address without the web base', () => {
    const [parsed] = quizQuestions([question({ question: { text: 'Q', img: 'q.png' } })], '', ZONE);
    expect(parsed?.question).toEqual({ text: 'Q' });
  });

  it.each<[string, JsonValue, string]>([
    ['a decimal text', String(TIME), 'March 5, 2026, 09:07'],
    ['a number', TIME, 'March 5, 2026, 09:07'],
    ['a fraction is cut off', `${TIME}.9`, 'March 5, 2026, 09:07'],
    ['the text "0": the start of Unix time', '0', 'January 1, 1970, 05:30'],
    ['the number 0: no date', 0, ''],
    ['not a number', 'yesterday', ''],
    ['empty', '', ''],
    ['null', null, ''],
    ['beyond any date', '1e300', ''],
  ])('date line: %s', (_case, time, date) => {
    expect(one({ time }).date).toBe(date);
  });

  it.each<[string, Fields, Question['answered']]>([
    ['unanswered: empty useranswer', { useranswer: '' }, undefined],
    ['unanswered: no useranswer', { useranswer: null }, undefined],
    ['right: texts equal', { useranswer: '2' }, { correct: true, right: { text: '12' }, explain: '7 and 3 make 10.' }],
    ['wrong: the right choice shown', { useranswer: '3' }, { correct: false, right: { text: '12' }, explain: '7 and 3 make 10.' }],
    ['answer as a number compares as its text', { answer: 2, useranswer: '2' }, { correct: true, right: { text: '12' }, explain: '7 and 3 make 10.' }],
    ['texts, not numbers: "02" is not "2"', { useranswer: '02' }, { correct: false, right: { text: '12' }, explain: '7 and 3 make 10.' }],
    ['answer naming a missing choice: no right choice', { answer: '4', choice4: null, useranswer: '1' }, { correct: false, explain: '7 and 3 make 10.' }],
    ['answer none of 1 to 4', { answer: 'b', useranswer: 'b' }, { correct: true, explain: '7 and 3 make 10.' }],
    ['no explanation', { useranswer: '2', explain: null }, { correct: true, right: { text: '12' }, explain: '' }],
  ])('answered: %s', (_case, fields, answered) => {
    expect(one(fields).answered).toEqual(answered);
  });

  it.each<[string, JsonValue | undefined, number]>([
    ['no data', undefined, 0],
    ['an empty list', [], 0],
    ['a record, not a list', question(), 0],
    ['a text', 'Error', 0],
    ['entries that are not records are skipped', [null, 3, 'q', [], question(), question({ qid: '105' })], 2],
  ])('the list: %s', (_case, items, count) => {
    expect(quizQuestions(items, BASE, ZONE)).toHaveLength(count);
  });
});

describe('saving', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a choice the question has', '3', '3'],
    ['no choice', undefined, undefined],
    ['a choice the question does not have', '4', undefined],
  ])('the choice that counts: %s', (_case, recorded, counted) => {
    expect(chosenChoice(one({ choice4: null }), recorded)).toBe(counted);
  });

  it.each<[string, '1' | '2', boolean]>([
    ['the right choice is valid', '2', true],
    ['another choice is not', '1', false],
  ])('the request: %s', (_case, chosen, valid) => {
    expect(answerRequest(one(), chosen)).toEqual({ grade: '1', id: '104', answer: chosen, valid });
  });

  const sent: AnswerRequest = { grade: '1', id: '104', answer: '3', valid: false };
  it.each<[string, JsonValue | undefined, string]>([
    ['the list shows the sent choice', [question({ qid: '101', useranswer: '1' }), question({ useranswer: '3' })], 'saved'],
    ['grade and id as numbers', [question({ grade: 1, qid: 104, useranswer: '3' })], 'saved'],
    ['the list shows another choice: an earlier answer stands', [question({ useranswer: '1' })], 'kept'],
    ['the question still unanswered (the stored list of a failed request)', [question()], 'failed'],
    ['the question missing', [question({ qid: '105', useranswer: '3' })], 'failed'],
    ['the same id in another grade', [question({ grade: '2', useranswer: '3' })], 'failed'],
    ['"Error"', 'Error', 'failed'],
    ['nothing (a failed request with nothing stored)', undefined, 'failed'],
    ['not a list', { error: 'Invalid token' }, 'failed'],
  ])('the outcome: %s', (_case, answer, outcome) => {
    expect(saveOutcome(answer, sent)).toBe(outcome);
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['the sent choice', [question({ useranswer: '3' })], 'Answer submitted successfully'],
    ['another choice with a text: its number and text', [question({ useranswer: '2' })], 'The school kept another answer: 2. 12'],
    ['a text as the school has it now', [question({ useranswer: '1', choice1: { text: 'Eleven' } })], 'The school kept another answer: 1. Eleven'],
    ['a picture alone: the name of its row', [question({ useranswer: '2', choice2: { img: 'twelve.png' } })], 'The school kept another answer: Choice 2'],
    ['a number the question has no choice of', [question({ useranswer: '4', choice4: null })], 'The school kept another answer: Choice 4'],
    ['a long text, cut', [question({ useranswer: '1', choice1: { text: 'x'.repeat(300) } })], `The school kept another answer: 1. ${'x'.repeat(200)}…`],
    ['the question still unanswered', [question()], 'Unable to send message at this time.'],
    ['"Error"', 'Error', 'Unable to send message at this time.'],
  ])('the alert: %s', (_case, answer, alert) => {
    expect(saveAlert(answer, sent)).toBe(alert);
  });
});

describe('quizQuestions for any answer', () => {
  // fast-check types a JSON object's fields as optional; parsed JSON never holds undefined.
  const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
  const valid: JsonValue[] = [question(), question({ qid: '101', question: { text: 'Apples', img: 'a.png' }, useranswer: '2', choice3: null })];
  // A valid answer with fields of its questions replaced by any JSON value.
  const fields = ['qid', 'grade', 'time', 'question', 'choice1', 'choice2', 'choice3', 'choice4', 'answer', 'useranswer', 'explain'];
  const mutated = fc
    .array(fc.tuple(fc.nat(valid.length - 1), fc.constantFrom(...fields), anyJson), { maxLength: 8 })
    .map((edits) =>
      edits.reduce<JsonValue[]>(
        (list, [at, field, value]) => list.map((entry, i) => (i === at ? { ...(entry as Record<string, JsonValue>), [field]: value } : entry)),
        valid,
      ),
    );

  it('never throws and gives tiles the view can draw', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, mutated), fc.constantFrom(BASE, ''), (items, baseurl) => {
        const questions = quizQuestions(items, baseurl, ZONE);
        for (const q of questions) {
          const contents = [q.question, ...q.choices.map((choice) => choice.content)];
          if (q.answered?.right) contents.push(q.answered.right);
          for (const content of contents) {
            expect(typeof content.text).toBe('string');
            if (content.picture !== undefined) expect(content.picture.startsWith(`${baseurl}data/qbank/`) && baseurl !== '').toBe(true);
          }
          expect(typeof q.date).toBe('string');
          const numbers = q.choices.map((choice) => choice.number);
          expect([...numbers].sort()).toEqual(numbers);
          expect(new Set(numbers).size).toBe(numbers.length);
          if (q.answered) expect(typeof q.answered.explain).toBe('string');
          const chosen = chosenChoice(q, numbers[0]);
          if (chosen) expect(saveOutcome(items, answerRequest(q, chosen))).toMatch(/^(saved|kept|failed)$/);
        }
      }),
    );
  });
});

it('a quiz picture address keeps the separators of the path and escapes the rest', () => {
  expect(qbankAddress(BASE, '1', '10 1', 'a/b?.png')).toBe(`${BASE}data/qbank/1/10%201/a/b%3F.png`);
});
