/*
 * Checks the event calendar from its stored events to the fresh ones that replace them. Fake
 * timers split each run into steps: the first frame, the wait before the request, and then the
 * answer. showCalendar renders the screen and passes the first frame, after which a test taps days
 * or passes the wait and looks at the marks, the cards and the refreshing strip. The order
 * matters, because what is on the screen depends on how far the clock has moved.
 */
import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import { offline } from '../../client/testing/fakeSchool';
import type { JsonValue } from '../../lib/json';
import { MonthCalendar, type DayMark } from '../../components/calendar/MonthCalendar';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import CalendarScreen from './CalendarScreen';
import { tapCalendarDay } from '../../components/calendar/testing/calendarTaps';
import { event } from './testing/eventEntry';
import { JPEG } from '../../platform/files/memory';

// Jest lifts this call above the imports, so the screen already loads with the fake web view. The
// factory fetches the fake itself with requireActual because the imported names are not yet
// available when it runs.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const base = 'http://velmora.school.test/';


/**
 * Two events share a day, one with a picture and one without picture or colour; the third has a
 * day to itself. That gives a mark for several events, a mark for one, and both forms of card.
 */
const stored = {
  events: [
    event({}),
    event({ title: 'Prize giving', description: 'Medals at 12:30.', pic: '', cat: 'Ceremony', color: '' }),
    event({ day: '14', title: 'Science Fair', description: 'In the hall.', pic: '', cat: 'Academic' }),
  ],
};
/**
 * Differs from the stored set on purpose: the 7th keeps one event under a new title and colour,
 * the 14th is gone and the 20th is new, so a merge of the two sets would show.
 */
const fresh = {
  events: [
    event({ title: 'Sports Day (moved)', description: 'Now on the back field.', pic: '', cat: 'Sports', color: '#e74c3c' }),
    event({ day: '20', title: 'Library Week', description: 'Stories.', pic: '', cat: 'Academic', color: '' }),
  ],
};

const tap = (dayKey: string) => tapCalendarDay('calendar', dayKey);
// One frame: about 16 ms, well within the wait before the fresh request.
const firstFrame = () => act(async () => void jest.advanceTimersByTime(20));
/**
 * Moves the clock by the screen's own delay constant, so the tests follow if it changes. The
 * asynchronous act also lets promises started by the timers settle before the next check.
 */
const passTheWait = () => act(async () => void jest.advanceTimersByTime(FRESH_DATA_DELAY_MS));
/**
 * Reads the prop handed to the calendar, which tests the screen's grouping and colours without
 * depending on how the calendar draws them.
 */
const marks = () => screen.UNSAFE_getByType(MonthCalendar).props.marks as DayMark[];
const strip = () => screen.queryByText('Refreshing...');

/** The screen over a school whose sign-in record names its web base, after its first frame. */
async function showCalendar(items: JsonValue | undefined, answer = moduleAnswer('events', fresh)) {
  const shown = renderModule(<CalendarScreen modname="events" items={items} />, { answer });
  // The web base is put in place after rendering but before any day is tapped, so the picture
  // cards find it when they are drawn.
  shown.school.client.loginCache = { auth: 'true', baseurl: base };
  await firstFrame();
  return shown;
}

// The calendar opens on the phone's month: March 2026 here.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 12, 0) }));
// Puts the real clock back so that the fixed date does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('CalendarScreen', () => {
  it('marks the stored events at once, asks 100 ms later, and marks the fresh ones instead', async () => {
    const { school } = await showCalendar(stored);
    // Day 7 has two events, one of them without a colour, and its single mark carries the colour
    // of the other.
    expect(marks()).toEqual([
      { day: '2026-03-07', color: '#27ae60', label: '2 events' },
      { day: '2026-03-14', color: '#27ae60', label: '1 event' },
    ]);
    expect(strip()).toBeTruthy();
    await passTheWait();
    expect(school.sent).toHaveLength(1);
    expect(school.sent[0]).toContain('&mode=events&');
    // The 14th has lost its mark, so the fresh events replace the stored ones. The event of the
    // 20th has an empty colour and its day gets the grey #888888.
    expect(marks()).toEqual([
      { day: '2026-03-07', color: '#e74c3c', label: '1 event' },
      { day: '2026-03-20', color: '#888888', label: '1 event' },
    ]);
    expect(strip()).toBeNull();
  });

  it('shows the cards of a tapped day in order: the picture captioned, or the category alone', async () => {
    await showCalendar(stored, offline);
    await tap('2026-03-07');
    // Collects the texts in the order of the tree and keeps the expected ones, so the comparison
    // fails on a wrong order, a missing text or one shown twice.
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children as unknown);
    const shown = ['Sports Day', 'Races on the main ground.', 'Sports', 'Prize giving', 'Medals at 12:30.', 'Ceremony'];
    expect(texts.filter((text) => typeof text === 'string' && shown.includes(text))).toEqual(shown);
    // The event with a picture: a picture block captioned with its category (offline here, so
    // its file could not be had and it offers to try again).
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    // Exactly one button for two events: only the event with a picture has a block that can fail.
    expect(screen.getAllByRole('button', { name: 'Reload picture' })).toHaveLength(1);
    // The event without one: its category as a line, and no picture block.
    expect(screen.getByText('Ceremony')).toBeTruthy();
    expect(screen.queryByRole('imagebutton', { name: 'Ceremony' })).toBeNull();
  });

  it('fetches the picture from the school web base of the sign-in record', async () => {
    // Renders directly because showCalendar takes no media option. The server holds the picture at
    // one full address, so it is found only if the web base and the event's path are joined
    // correctly.
    const { school } = renderModule(<CalendarScreen items={stored} />, { media: { server: { [`${base}uploads/sports.jpg`]: JPEG } } });
    school.client.loginCache = { auth: 'true', baseurl: base };
    await firstFrame();
    await tap('2026-03-07');
    expect(await screen.findByRole('image', { name: 'Sports' })).toBeTruthy();
  });

  it('a tap before the fresh answer shows the stored events; the answer replaces them on the same day', async () => {
    await showCalendar(stored);
    await tap('2026-03-07');
    expect(screen.getByText('Sports Day')).toBeTruthy();
    expect(screen.getByText('Prize giving')).toBeTruthy();
    await passTheWait();
    expect(screen.getByText('Sports Day (moved)')).toBeTruthy();
    expect(screen.getByText('Now on the back field.')).toBeTruthy();
    expect(screen.queryByText('Prize giving')).toBeNull();
    // The answer changes the events but not the selection, which is why the new card appears
    // without a second tap.
    expect(screen.UNSAFE_getByType(MonthCalendar).props.selectedDay).toBe('2026-03-07');
  });

  // Covers two ways to an empty place: the 14th loses its event while it is selected, and the 15th
  // had none when tapped. Neither may bring up an empty notice or a reload button.
  it('shows nothing under the calendar for a day without events, or a day left without them', async () => {
    await showCalendar(stored, moduleAnswer('events', { events: [] }));
    await tap('2026-03-14');
    expect(screen.getByText('Science Fair')).toBeTruthy();
    await passTheWait();
    expect(screen.queryByText('Science Fair')).toBeNull();
    expect(marks()).toEqual([]);
    await tap('2026-03-15');
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Reload/ })).toBeNull();
  });

  it('nothing stored and no network: a calendar without marks, and no strip once answered', async () => {
    // With undefined as the stored items and a failing request there is nothing to draw from, yet
    // the strip and the spinner must still go.
    await showCalendar(undefined, offline);
    expect(marks()).toEqual([]);
    await passTheWait();
    expect(strip()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('draws on the grey background in a vertical scroll view', async () => {
    await showCalendar(stored);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // An absent prop and false both mean vertical scrolling, so the check accepts either.
    expect(scroll.props.horizontal).toBeFalsy();
    expect(StyleSheet.flatten(scroll.props.style).backgroundColor).toBe('#cccccc');
  });
});

describe('the place of the cards before the first frame', () => {
  it('holds a large spinner in a box 80 high, then the cards of the tapped day', async () => {
    // Rendered without showCalendar, which would already have passed the first frame and removed
    // the spinner.
    renderModule(<CalendarScreen items={stored} />);
    const spinner = screen.getByLabelText('Loading');
    expect(spinner.props.size).toBe('large');
    expect(StyleSheet.flatten(screen.getByTestId('events.loading').props.style)).toMatchObject({ height: 80 });
    await firstFrame();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await tap('2026-03-07');
    expect(screen.getByText('Sports Day')).toBeTruthy();
  });
});
