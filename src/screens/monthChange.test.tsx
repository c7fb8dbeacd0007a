import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeAnswer } from '../client/testing/fakeSchool';
import DayCareScreen from './daycare/DayCareScreen';
import CalendarScreen from './events/CalendarScreen';
import { event } from './events/testing/eventEntry';
import { AttendanceTab } from './leaves/AttendanceTab';
import PowScreen from './pow/PowScreen';
import { onMarchElevenWithoutErrors, tapCalendarDay } from '../components/calendar/testing/calendarTaps';
import { moduleAnswer, renderModule } from './testing/renderModule';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

const events = {
  events: [
    event({ day: '5', pic: '' }),
    // Shown in March's last row, as a day of the next month.
    event({ month: '4', day: '2', title: 'Book Fair', description: 'In the library.', pic: '', cat: 'Academic' }),
  ],
};
const dayCareDay = 'DC1,VA21-0117,05-03-2026,08:05,16:40,08:30|1|\nIdli|Rice|Fruit|Khichdi';
const powDay = JSON.stringify({ classes: [{ name: 'English', pow: 'Phonics', classwork: { txt: 'Read page 12', doc: '' }, homework: {} }] });

interface ScreenCase {
  calendar: string;
  view: ReactElement;
  answer: FakeAnswer;
  /** A text of the tapped day's cards. */
  cardText: string;
  /** What names the day above or on its cards; none when the cards do not name it. */
  dayHeading: string | undefined;
}

// The cards of a day that name it stay, headed by it, whatever month is shown; the events'
// cards do not name their day, and show only while its month is in view.
const eventsScreen: ScreenCase = {
  calendar: 'calendar',
  view: <CalendarScreen modname="events" items={events} />,
  answer: moduleAnswer('events', events),
  cardText: 'Races on the main ground.',
  dayHeading: undefined,
};
const screens: Record<string, ScreenCase> = {
  events: eventsScreen,
  // Each card is titled with its day.
  attendance: {
    calendar: 'attendance.calendar',
    view: <AttendanceTab rendering={false} />,
    answer: () => '[{"day":"Present"}]',
    cardText: 'Present',
    dayHeading: '05-03-2026',
  },
  'day care': {
    calendar: 'daycare.calendar',
    view: <DayCareScreen modname="dc" />,
    answer: () => dayCareDay,
    cardText: 'Bye for the day',
    dayHeading: 'Day Care Log for 05-03-2026',
  },
  'programme of work': {
    calendar: 'pow.calendar',
    view: <PowScreen modname="pow" />,
    answer: () => powDay,
    cardText: 'Read page 12',
    dayHeading: 'POW for 05-03-2026',
  },
};

onMarchElevenWithoutErrors();

async function open({ view, answer }: ScreenCase) {
  const rendered = renderModule(view, { answer });
  rendered.school.client.loginCache = { token: 'T9', cls: '1A', user: 'VA21-0117', schoolname: 'Velmora Academy', baseurl: 'http://velmora.school.test/' };
  // The events screen draws its cards from its first frame on.
  await act(async () => void jest.advanceTimersByTime(20));
  return rendered;
}

const press = (name: 'Prev' | 'Next') => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const title = (calendar: string) => screen.getByTestId(`${calendar}.title`, { includeHiddenElements: true }).props.children;

describe("a tapped day's cards when the month changes", () => {
  it.each(Object.entries(screens))('%s', async (_name, shown) => {
    await open(shown);
    await tapCalendarDay(shown.calendar, '2026-03-05');
    expect(screen.getByText(shown.cardText)).toBeTruthy();

    for (const away of ['Next', 'Prev', 'Prev'] as const) await press(away);
    expect(title(shown.calendar)).toBe('February 2026');
    if (shown.dayHeading === undefined) expect(screen.queryByText(shown.cardText)).toBeNull();
    else {
      expect(screen.getByText(shown.cardText)).toBeTruthy();
      expect(screen.getByText(shown.dayHeading)).toBeTruthy();
    }

    // Back in the day's month, its cards are shown again.
    await press('Next');
    expect(title(shown.calendar)).toBe('March 2026');
    expect(screen.getByText(shown.cardText)).toBeTruthy();
  });

  it("events: a day of the next month tapped in this month's grid shows its cards in its own month", async () => {
    await open(eventsScreen);
    await tapCalendarDay('calendar', '2026-03-05');
    await tapCalendarDay('calendar', '2026-04-02');
    expect(title('calendar')).toBe('April 2026');
    expect(screen.getByText('In the library.')).toBeTruthy();
    expect(screen.queryByText('Races on the main ground.')).toBeNull();
    await press('Prev');
    expect(screen.queryByText('In the library.')).toBeNull();
  });
});
