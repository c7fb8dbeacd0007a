/*
 * Feeds screens with answers of 5000 rows and with texts of 50,000 characters, and checks that
 * neither reaches the native views in full. The helpers bring a screen to the point where its data
 * is drawn, either by waiting for the module's answer or by tapping a calendar day. Row numbers
 * are then read back from the drawn texts as `row <i>`, so the generated answers must keep that
 * wording. Time is faked throughout, and a list renders further rows only when a helper advances
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakeAnswer } from '../client/testing/fakeSchool';
import type { JsonValue } from '../lib/json';
import { DRAWN_TEXT_LIMIT } from '../lib/drawnText';
import DayCareScreen from './daycare/DayCareScreen';
import CalendarScreen from './events/CalendarScreen';
import FeeScreen from './fee/FeeScreen';
import GradesScreen from './grades/GradesScreen';
import LeavesScreen from './leaves/LeavesScreen';
import MarksScreen from './marks/MarksScreen';
import PowScreen from './pow/PowScreen';
import QuizScreen from './quiz/QuizScreen';
import { tapCalendarDay } from '../components/calendar/testing/calendarTaps';
import {
  dayCareAnswer,
  eventsAnswer,
  feeAnswer,
  gradesAnswer,
  marksAnswer,
  powAnswer,
  quizAnswer,
  teachersAnswer,
} from './testing/longAnswers';
import { moduleAnswer, renderModule } from './testing/renderModule';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

// The calendars open on the phone's month: March 2026.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * A short step of fake time, used between the data arriving and the tap on a calendar day.
 */
const frame = () => act(async () => void jest.advanceTimersByTime(20));

/**
 * The login can only be filled in after rendering, because the fake school's client comes out of
 * `renderModule`. It is set before any helper advances the clock or taps a day.
 */
function open(element: ReactElement, answer: FakeAnswer) {
  const rendered = renderModule(element, { answer });
  rendered.school.client.loginCache = { token: 'T9', cls: '1A', user: 'VA21-0117', baseurl: 'http://h.test/', schoolname: 'Velmora' };
  return rendered;
}

/** A screen whose module data is the answer, stored and fresh alike, past its fresh request. */
async function withData(element: ReactElement, modname: string, data: JsonValue) {
  open(element, moduleAnswer(modname, data));
  await act(async () => void jest.advanceTimersByTime(200));
}

/** A screen that works by day, with the 5th of March tapped and answered. */
async function withDay(element: ReactElement, calendar: string, answer: string) {
  open(element, () => answer);
  // The tap comes after `open`, so the login is already in place when the day is asked for.
  await tapCalendarDay(calendar, '2026-03-05');
}

/** The rows on screen: the numbers `i` of the texts naming `row <i>`. */
function drawnRows(): number[] {
  // One row may be drawn by several texts, each naming it, so a set counts it once.
  const numbers = new Set<number>();
  for (const text of screen.queryAllByText(/row \d+/)) {
    for (const [, number] of String(text.props.children).matchAll(/row (\d+)/g)) numbers.add(Number(number));
  }
  // The comparison is numeric; the default sort compares text and would put 10 before 2, making
  // `first[0]` and the order unreliable.
  return [...numbers].sort((a, b) => a - b);
}

/** Lays the list out 800 high and scrolls it to the end of its content, in steps. */
async function scrollToEnd(list: ReactTestInstance) {
  const width = 400;
  const height = 800;
  // Nothing is laid out in a test, so the list learns its own height and that of its content only
  // from these events. Both must come before the scrolling, or the list has no sizes from which to
  // work out its visible rows.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const content = 300_000;
  fireEvent(list, 'contentSizeChange', width, content);
  // Eleven positions: the step is (300,000 - 800) / 10 = 29,920, so `y` runs 0, 29,920 and so on
  // up to 299,200, where the bottom edge meets the end of the content.
  for (let y = 0; y <= content - height; y += (content - height) / 10) {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width, height: content }, layoutMeasurement: { width, height } },
    });
    // The list puts off rendering new rows with a timer, so each scroll step needs time to pass
    // before the next.
    await act(async () => void jest.advanceTimersByTime(100));
  }
}

const ROWS = 5000;
const last = ROWS - 1;
/**
 * Returns a function, because the table is built before anything is rendered; the lookup must wait
 * until `show` has run.
 */
const listById = (testID: string) => () => screen.getByTestId(testID);

describe('a list that grows with the data draws only the rows near the screen', () => {
  it.each<[string, () => Promise<void>, () => ReactTestInstance]>([
    ['fee table', () => withData(<FeeScreen modname="fee" />, 'fee', feeAnswer(ROWS)), listById('fee.list')],
    ['grades table', () => withData(<GradesScreen modname="grades" />, 'grades', gradesAnswer(ROWS)), listById('grades.list')],
    ['quiz tiles', () => withData(<QuizScreen modname="quiz" />, 'quiz', quizAnswer(ROWS)), listById('quiz.list')],
    ['marks', () => withData(<MarksScreen modname="marks" />, 'marks', marksAnswer(ROWS)), () => screen.UNSAFE_getByType(ScrollView)],
    [
      "a calendar day's event cards",
      async () => {
        await withData(<CalendarScreen modname="events" />, 'events', eventsAnswer(ROWS));
        await frame();
        await tapCalendarDay('calendar', '2026-03-07');
      },
      listById('events.scroll'),
    ],
    ["a day's lessons", () => withDay(<PowScreen modname="pow" />, 'pow.calendar', powAnswer(ROWS)), listById('pow.scroll')],
  ])('%s', async (_name, show, list) => {
    await show();
    // Before any scrolling, the list must start at row 0 and hold under 100 of the 5000 rows.
    const first = drawnRows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(100);
    await scrollToEnd(list());
    const later = drawnRows();
    // Rows count from 0, so the last is 4999. Reaching it shows that rows are held back and not
    // lost.
    expect(later).toContain(last);
    // The bound after scrolling proves that rows far behind are removed again; a list that only
    // added rows would exceed it.
    expect(later.length).toBeLessThan(200);
  });

  it('the teacher picker lists a few of many teachers at first', async () => {
    await withData(<LeavesScreen modname="leaves" />, 'leaves', teachersAnswer(ROWS));
    // The picker's button is on the second tab, so the tab has to be pressed first, and each press
    // is drawn before the next query.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Apply for Leaves' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Class Teacher: Select a Teacher' })));
    const first = drawnRows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(100);
  });
});

/** The longest text a host text view draws. */
function longestText(): number {
  // The string type picks host views only; the `Text` component around each one would otherwise
  // count the same text again.
  const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text');
  // Joins nested texts into their parent, so a long text split over several children is measured
  // as a whole.
  const own = (node: ReactTestInstance): string =>
    node.children.map((child) => (typeof child === 'string' ? child : own(child))).join('');
  // The leading 0 gives a result of 0 when there are no texts, where `Math.max` of nothing would
  // be -Infinity.
  return Math.max(0, ...texts.map((text) => own(text).length));
}

describe("a server's huge text is cut to what a view draws", () => {
  // Five characters repeated 10,000 times make 50,000.
  const huge = 'Long '.repeat(10_000);
  it.each<[string, () => Promise<void>]>([
    ['fee cells and remarks', () => withData(<FeeScreen modname="fee" />, 'fee', feeAnswer(2, huge))],
    ['grades headings, cells and examinations', () => withData(<GradesScreen modname="grades" />, 'grades', gradesAnswer(2, huge))],
    ['quiz questions, choices and explanations', () => withData(<QuizScreen modname="quiz" />, 'quiz', quizAnswer(2, huge))],
    ['marks cells and remarks', () => withData(<MarksScreen modname="marks" />, 'marks', marksAnswer(2, huge))],
    ["a lesson's name and programme", () => withDay(<PowScreen modname="pow" />, 'pow.calendar', powAnswer(2, huge))],
    ['the day care menu', () => withDay(<DayCareScreen modname="dc" />, 'daycare.calendar', dayCareAnswer(huge))],
    [
      "the teacher picker's options and field",
      async () => {
        await withData(<LeavesScreen modname="leaves" />, 'leaves', teachersAnswer(2, huge));
        await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Apply for Leaves' })));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Class Teacher: Select a Teacher' })));
        // Measured while the options are open; the check after `show` then covers the state once a
        // teacher is chosen.
        expect(longestText()).toBeLessThanOrEqual(DRAWN_TEXT_LIMIT + 1);
        // The chosen teacher's name in the field.
        await act(async () => fireEvent.press(screen.getAllByRole('button', { name: /^Long / })[0] as ReactTestInstance));
      },
    ],
  ])('%s', async (_name, show) => {
    await show();
    // Without this a screen that drew none of the huge text would pass, since its longest text is
    // short anyway.
    expect(screen.queryAllByText(/^Long Long/).length).toBeGreaterThan(0);
    expect(longestText()).toBeLessThanOrEqual(DRAWN_TEXT_LIMIT + 1);
  });
});
