import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, useState, type ComponentType } from 'react';
import { AppState, Text } from 'react-native';

import ProfileScreen from './profile/ProfileScreen';
import { ServicesProvider } from '../shell/services';
import { createFakeSchool } from '../client/testing/fakeSchool';
import type { JsonValue } from '../lib/json';
import { createFakeMedia } from '../shell/testing/fakeMedia';
import { alerts } from '../platform/alerts';
import AlbumsScreen from './albums/AlbumsScreen';
import BusScreen from './bus/BusScreen';
import ContactScreen from './contact/ContactScreen';
import DayCareScreen from './daycare/DayCareScreen';
import CalendarScreen from './events/CalendarScreen';
import FeeScreen from './fee/FeeScreen';
import GradesScreen from './grades/GradesScreen';
import InfoListScreen from './info/InfoListScreen';
import LeavesScreen from './leaves/LeavesScreen';
import LiveScreen from './live/LiveScreen';
import MarksScreen from './marks/MarksScreen';
import type { ModuleScreenProps, ModuleType } from './moduleTypes';
import { moduleScreens } from './screenRegistry';
import PowScreen from './pow/PowScreen';
import QuizScreen from './quiz/QuizScreen';
import { heldAnswers, nothingLeft, unmountAndCollect, watchSubscriptions, type Leftovers } from './testing/leftBehind';
import { anyBody, anyJson, mutatedJson } from '../lib/testing/mutatedJson';
import { parentUser } from './testing/renderModule';
import VideosScreen from './videos/VideosScreen';

jest.mock('react', () => jest.requireActual('./testing/trackedReact').trackedReact());
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/links', () => jest.requireActual('../platform/links/memory'));
jest.mock('../platform/dateDialog', () => jest.requireActual('../platform/dateDialog/fake'));
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({ __esModule: true, default: {} }));

const base = 'http://velmora.school.test/';
const DAY = 86_400;
const now = Math.floor(new Date(2026, 2, 11, 10, 0).getTime() / 1000);
const statementText = (...lines: string[]) => encodeURI(lines.map((line) => `${line}\n`).join(''));
const exam = { exam: 'Term 1', format: 'English**ENG@@@@Reading|Comprehension####Speaking|####||||Maths@@@@', data: 'T1,Term 1,84|A2@@42|A2**22|A1@@12|A1,91|A1', topm: '96,99', avgm: '71,68', type: 'exam', onlysub: 'false' };
const posts = [{ title: 'News', time: 1772701620, image: ['a.jpg'], imagetext: ['A'], text: 'Hello', pdf: 'x.pdf' }];

/** A module type's screen with a small valid answer; a screen that works by day also says how. */
interface ScreenCase {
  Screen: ComponentType<ModuleScreenProps>;
  valid: JsonValue;
  byDay?: { calendar: string; valid: JsonValue | string };
  /** What the platform's HTTP GET answers (a feed the screen reads itself). */
  feed?: JsonValue | string;
}

const cases: Record<ModuleType, ScreenCase> = {
  info: { Screen: InfoListScreen, valid: posts },
  voice: { Screen: InfoListScreen, valid: posts },
  albums: { Screen: AlbumsScreen, valid: { school: posts, class: [{ title: 'Class album' }] } },
  videos: {
    Screen: VideosScreen,
    valid: [{ url: 'http://h.test/feeds/videos.json' }],
    feed: { items: [{ snippet: { title: 'Sports Day', publishedAt: '2026-03-05T10:00:00Z', resourceId: { videoId: 'v1' } } }] },
  },
  live: { Screen: LiveScreen, valid: { live: 'fresh1' } },
  calendar: {
    Screen: CalendarScreen,
    valid: { events: [{ year: '2026', month: '3', day: '7', title: 'Sports Day', description: 'Races.', pic: 'sports.jpg', cat: 'Sports', color: '#27ae60' }] },
  },
  leaves: {
    Screen: LeavesScreen,
    valid: [{ user: 't.menon', name: 'Mrs. Anita Menon' }],
    byDay: { calendar: 'attendance.calendar', valid: [{ day: 'Present' }] },
  },
  contact: { Screen: ContactScreen, valid: { phone: 'stored' } },
  fee: { Screen: FeeScreen, valid: { fee: statementText(`F1|Term 1|400|${now - 20 * DAY}`, `F2|Term 2|400|${now + 30 * DAY}`), payment: statementText(`${now - 20 * DAY}|400|Receipt R-7`) } },
  quiz: {
    Screen: QuizScreen,
    valid: [{ qid: '104', grade: '1', time: '1772681820', question: { text: 'What is 7 + 5?', pic: 'q.png' }, choice1: { text: '11' }, choice2: { text: '12' }, choice3: { text: '13' }, choice4: null, answer: '2', useranswer: '', explain: 'Ten and two.' }],
  },
  pow: {
    Screen: PowScreen,
    valid: null,
    byDay: {
      calendar: 'pow.calendar',
      valid: { date: '05-03-2026', classes: [{ name: 'English', pow: 'Phonics', classwork: { txt: 'Read page 12', doc: 'sheet.pdf' }, homework: { txt: '', doc: '' } }] },
    },
  },
  dc: {
    Screen: DayCareScreen,
    valid: null,
    byDay: {
      calendar: 'daycare.calendar',
      valid:
        'DC1,VA21-0117,05-03-2026,08:05,16:40,08:30|1|,12:30|4|Only the rice,13:15|14:30,15:30|3|,16:15|2|,2|11:20,3|14:45,2|09:00|Vitamin drops,1||,2|15:00|Cough syrup 5 ml,Built a tower',
    },
  },
  marks: {
    Screen: MarksScreen,
    valid: [[{ type: 'mark', id: 'First Term', value: 'Marks', valuealt: 'Out of' }, { type: 'rank', id: 'Position', value: '4 of 32' }, { type: 'remark', id: 'Remark', value: 'Good.' }, { type: 'pdf', text: 'Report card', pdf: 'http://h.test/r.pdf' }]],
  },
  grades: { Screen: GradesScreen, valid: [exam] },
  profile: { Screen: ProfileScreen, valid: { phone: '+91 98450 12345', sellang: 'ta', lang: [{ key: 'en', label: 'English' }, { key: 'ta', label: 'Tamil' }] } },
  bus: {
    Screen: BusScreen,
    valid: [{ url: 'http://h.test/busposition.php?route=R3', route: 'Route 3 - Lakeside' }],
    feed: '<?xml version="1.0"?><LIVEPOSITION><LATITUDE>12.97</LATITUDE><LONGITUDE>77.59</LONGITUDE></LIVEPOSITION>',
  },
};

/** One drawing: the stored answer, the server's answers (none: no network), and when they come. */
interface Draw {
  items: JsonValue | undefined;
  fresh: string | null;
  day: string | null;
  feed: string | null;
  /** The answers come only after the screen has gone. */
  late: boolean;
}

let alertSpy: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0) });
  alertSpy = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
  errors.mockRestore();
});

/** Draws the screen of `type` with the answers of `draw`, taps a day if it works by day, and unmounts it. */
async function drawAndLeave(type: ModuleType, draw: Draw): Promise<Leftovers & { errors: unknown[][] }> {
  const { Screen, byDay } = cases[type];
  errors.mockClear();
  const subscriptions = watchSubscriptions();
  const body = (text: string | null) => {
    if (text === null) throw new TypeError('Network request failed');
    return text;
  };
  const server = heldAnswers((url: string) => body(url.includes(`&mode=${type}&`) ? draw.fresh : url.includes('date=') ? draw.day : null));
  if (!draw.late) await server.release();
  const school = createFakeSchool({ answer: server.answer });
  school.client.setUser(parentUser);
  school.client.loginCache = { auth: 'true', token: 'T9', cls: '1A', user: 'VA21-0117', baseurl: base, schoolname: 'Velmora Academy' };
  const feed = heldAnswers(() => body(draw.feed));
  if (!draw.late) await feed.release();
  const media = createFakeMedia({ httpGet: feed.answer });
  try {
    const view = render(
      <ServicesProvider services={{ client: school.client, storage: school.storage, credentials: school.credentials }}>
        {media.wrap(<Screen modname={type} items={draw.items} />)}
      </ServicesProvider>,
    );
    await act(async () => void jest.advanceTimersByTime(200));
    if (byDay) {
      const cell = screen.getByTestId(`${byDay.calendar}.month.day_2026-03-05`, { includeHiddenElements: true });
      await act(async () => fireEvent.press(cell));
      await act(async () => void jest.advanceTimersByTime(200));
    }
    const release = async () => {
      await server.release();
      await feed.release();
    };
    const left = await unmountAndCollect(view.unmount, release, subscriptions);
    return { ...left, errors: errors.mock.calls };
  } finally {
    subscriptions.restore();
  }
}

const expectNothingLeft = (left: Leftovers & { errors: unknown[][] }) =>
  expect({ ...left, lateUpdates: left.lateUpdates.map((update) => update.stack.split('\n').slice(0, 6).join('\n')) }).toEqual({
    ...nothingLeft,
    errors: [],
  });

const drawOf = ({ valid, byDay, feed }: ScreenCase): fc.Arbitrary<Draw> =>
  fc.record({
    items: fc.oneof(fc.constant(undefined), mutatedJson(valid), anyJson()),
    fresh: fc.option(anyBody(valid), { nil: null, freq: 6 }),
    day: byDay ? fc.option(anyBody(byDay.valid), { nil: null, freq: 6 }) : fc.constant(null),
    feed: feed === undefined ? fc.constant(null) : fc.option(anyBody(feed), { nil: null, freq: 6 }),
    late: fc.boolean(),
  });

const types = Object.keys(cases) as ModuleType[];

describe('the check of what a screen leaves behind', () => {
  /** A screen that asks once and shows the answer, with one of the faults the check is for. */
  const sloppy = (fault: 'none' | 'timer' | 'late update' | 'subscription') =>
    function Sloppy({ ask }: { ask: () => Promise<string> }) {
      const [text, setText] = useState('');
      useEffect(() => {
        let gone = false;
        void ask().then((answer) => {
          if (!gone || fault === 'late update') setText(answer);
        });
        const timer = setInterval(() => undefined, 1000);
        const subscription = AppState.addEventListener('change', () => undefined);
        return () => {
          gone = true;
          if (fault !== 'timer') clearInterval(timer);
          if (fault !== 'subscription') subscription.remove();
        };
      }, [ask]);
      return <Text>{text}</Text>;
    };

  it.each([
    ['none', {}],
    ['timer', { timers: 1 }],
    ['late update', { lateUpdates: [expect.anything()] }],
    ['subscription', { subscriptions: 1 }],
  ] as const)('finds %s', async (fault, found) => {
    const Sloppy = sloppy(fault);
    const subscriptions = watchSubscriptions();
    const server = heldAnswers(() => 'answer');
    try {
      const view = render(<Sloppy ask={() => server.answer('')} />);
      expect(await unmountAndCollect(view.unmount, server.release, subscriptions)).toEqual({ ...nothingLeft, ...found });
    } finally {
      subscriptions.restore();
    }
  });
});

describe('every module screen, whatever it is answered', () => {
  it('has a case for each module type that has a screen', () => {
    expect(types.sort()).toEqual(Object.keys(moduleScreens).sort());
  });

  it.each(types)('%s draws and leaves nothing behind', async (type) => {
    await fc.assert(
      fc.asyncProperty(drawOf(cases[type]), async (draw) => {
        expectNothingLeft(await drawAndLeave(type, draw));
      }),
      { numRuns: 30 },
    );
  });
});
