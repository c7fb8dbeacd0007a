import type { JsonValue } from '../../lib/json';

/**
 * Answers with `n` rows for the screens whose lists grow with the data, each row named by its
 * position (`row <i>`), and `text` in place of the first row's server texts (a huge text, say).
 */

const name = (i: number, text: string | undefined) => (i === 0 && text !== undefined ? text : `row ${i}`);
const rows = <T>(n: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(i));

// 1 March 2026, 12:00 UTC: a due date in seconds, as the fee statement writes them.
const DUE = 1772366400;

/** A fee statement of `n` fees and `n` payments (the table rows), percent-encoded as the school sends it. */
export function feeAnswer(n: number, text?: string): JsonValue {
  const lines = (row: (i: number) => string) => encodeURIComponent(rows(n, (i) => `${row(i)}\n`).join(''));
  return {
    fee: lines((i) => `F${i}|${name(i, text)}|${i + 1}|${DUE}`),
    payment: lines((i) => `${DUE}|${i + 1}|${name(i, text)}`),
  };
}

/**
 * A grades report of one examination of `n` subjects: a table row and a chart of one
 * examination each. (A chart draws a bar for each examination, however many.)
 */
export function gradesAnswer(n: number, text?: string): JsonValue {
  const subjects = rows(n, (i) => i);
  return [
    {
      exam: name(0, text),
      format: subjects.map((i) => `${name(i, text)}**S${i}@@@@`).join('||||'),
      data: [`T1,${name(0, text)}`, ...subjects.map(() => '84|A2')].join(','),
      topm: subjects.map(() => '96').join(','),
      avgm: subjects.map(() => '71').join(','),
      type: 'exam',
      onlysub: 'false',
    },
  ];
}

/** A quiz of `n` questions, the even ones answered (with their explanation), the odd ones open. */
export function quizAnswer(n: number, text?: string): JsonValue {
  return rows(n, (i) => ({
    qid: String(i),
    grade: '1',
    time: '1772681820',
    question: { text: name(i, text) },
    choice1: { text: name(i, text) },
    choice2: { text: 'two' },
    answer: '2',
    useranswer: i % 2 === 0 ? '2' : '',
    explain: name(i, text),
  }));
}

/** The marks of `n` subjects in one group, and a remark. */
export function marksAnswer(n: number, text?: string): JsonValue {
  return [
    [
      ...rows(n, (i) => ({ type: 'mark', id: name(i, text), value: name(i, text), valuealt: '100' })),
      { type: 'remark', id: name(0, text), value: name(0, text) },
    ],
  ];
}

/** `n` events on one day, the 7th of March 2026 unless told. */
export function eventsAnswer(n: number, text?: string, day = { year: '2026', month: '3', day: '7' }): JsonValue {
  return {
    events: rows(n, (i) => ({
      ...day,
      title: name(i, text),
      description: name(i, text),
      pic: '',
      cat: name(i, text),
      color: '#27ae60',
    })),
  };
}

/** A programme of work of `n` lessons for 05-03-2026, each with a classwork text. */
export function powAnswer(n: number, text?: string): string {
  return JSON.stringify({
    date: '05-03-2026',
    classes: rows(n, (i) => ({
      name: name(i, text),
      pow: name(i, text),
      // The card's text is the card's to cut.
      classwork: { txt: `row ${i}`, doc: '' },
      homework: { txt: '', doc: '' },
    })),
  });
}

/** A day care record for 05-03-2026, arrival and departure only, under a menu whose four entries are `text`. */
export function dayCareAnswer(text: string): string {
  return `DC1,VA21-0117,05-03-2026,08:05,16:40,,,,,,,,,,,\n${[text, text, text, text].join('|')}`;
}

/** `n` teachers to send a leave request to. */
export function teachersAnswer(n: number, text?: string): JsonValue {
  return rows(n, (i) => ({ user: `t${i}`, name: name(i, text) }));
}
