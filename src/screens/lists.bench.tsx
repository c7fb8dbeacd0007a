// Drawing time of the screens whose lists grow with the data, by number of rows: a screen that
// draws only the rows near the screen opens about as fast with 10,000 rows as with 10.
// Run: npx jest --selectProjects ios --testMatch '**/screens/*.bench.tsx'
// (BENCH_ROWS=10,1000 picks the sizes.)
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { performance } from 'perf_hooks';

import { offline } from '../client/testing/fakeSchool';
import CalendarScreen from './events/CalendarScreen';
import FeeScreen from './fee/FeeScreen';
import GradesScreen from './grades/GradesScreen';
import MarksScreen from './marks/MarksScreen';
import PowScreen from './pow/PowScreen';
import QuizScreen from './quiz/QuizScreen';
import { tapCalendarDay } from '../components/calendar/testing/calendarTaps';
import { eventsAnswer, feeAnswer, gradesAnswer, marksAnswer, powAnswer, quizAnswer } from './testing/longAnswers';
import { renderModule } from './testing/renderModule';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

interface Case {
  name: string;
  /** Draws the screen with `n` rows; the time measured is this call's. */
  draw(n: number): Promise<void>;
}

const loginCache = { token: 'T9', cls: '1A', user: 'VA21-0117', baseurl: 'http://h.test/' };

function open(element: ReactElement, answer = offline) {
  const rendered = renderModule(element, { answer });
  rendered.school.client.loginCache = loginCache;
  return rendered;
}

// Stored data is drawn with the first frame: the time is that of the first draw.
const stored = (name: string, view: (n: number) => ReactElement): Case => ({
  name,
  draw: async (n) => {
    open(view(n));
    await act(async () => undefined);
  },
});

/** The rows drawn: the distinct row numbers among the texts on screen. */
function rowsDrawn(): number {
  const numbers = new Set<string>();
  for (const text of screen.queryAllByText(/row \d+/)) {
    const children: unknown = text.props.children;
    for (const [, number] of String(children).matchAll(/row (\d+)/g)) numbers.add(number ?? '');
  }
  return numbers.size;
}

const cases: Case[] = [
  stored('fee', (n) => <FeeScreen modname="fee" items={feeAnswer(n)} />),
  stored('grades', (n) => <GradesScreen modname="grades" items={gradesAnswer(n)} />),
  stored('quiz', (n) => <QuizScreen modname="quiz" items={quizAnswer(n)} />),
  stored('marks', (n) => <MarksScreen modname="marks" items={marksAnswer(n)} />),
  {
    // The calendar is drawn first; the time is that of the tap on a day with `n` events.
    name: 'events (tap a day)',
    draw: async (n) => {
      open(<CalendarScreen modname="calendar" items={eventsAnswer(n)} />);
      await act(async () => void jest.advanceTimersByTime(20));
      const started = performance.now();
      await tapCalendarDay('calendar', '2026-03-07');
      tapTime = performance.now() - started;
    },
  },
  {
    // The time is that of the tap and the day's answer of `n` lessons.
    name: 'pow (tap a day)',
    draw: async (n) => {
      open(<PowScreen modname="pow" />, () => powAnswer(n));
      const started = performance.now();
      await tapCalendarDay('pow.calendar', '2026-03-05');
      await act(async () => void (await new Promise((resolve) => setImmediate(resolve))));
      tapTime = performance.now() - started;
    },
  },
];

// The cases that draw on a tap measure their own time from the tap.
let tapTime: number | undefined;

async function drawOnce(c: Case, n: number): Promise<{ ms: number; drawn: number }> {
  tapTime = undefined;
  const started = performance.now();
  await c.draw(n);
  const ms = tapTime ?? performance.now() - started;
  const drawn = rowsDrawn();
  screen.unmount();
  return { ms, drawn };
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0), advanceTimers: true }));
afterEach(() => jest.useRealTimers());

it('prints the drawing time of each list screen by number of rows', async () => {
  const sizes = (process.env.BENCH_ROWS ?? '10,1000,10000').split(',').map(Number);
  const lines: string[] = [];
  for (const c of cases) {
    await drawOnce(c, 10); // warm-up
    for (const n of sizes) {
      const runs = n >= 10000 ? 1 : n >= 1000 ? 3 : 5;
      const all: { ms: number; drawn: number }[] = [];
      for (let i = 0; i < runs; i++) all.push(await drawOnce(c, n));
      all.sort((a, b) => a.ms - b.ms);
      const mid = all[Math.floor(runs / 2)] as { ms: number; drawn: number };
      const line = `${c.name.padEnd(20)} ${String(n).padStart(6)} rows: first draw ${mid.ms.toFixed(1).padStart(8)} ms, ${mid.drawn} rows drawn`;
      lines.push(line);
      process.stdout.write(`${line}\n`);
    }
  }
  process.stdout.write(`\nList screens drawing in Jest (median)\n${lines.join('\n')}\n`);
}, 1_800_000);
