import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { offline, testSettings, type FakeAnswer } from '../../client/testing/fakeSchool';
import { PostCard } from '../../media/PostCard';
import { renderModule, storedKey } from '../testing/renderModule';
import PowScreen from './PowScreen';
import { onMarchElevenWithoutErrors, pendingDays, tapCalendarDay } from '../../components/calendar/testing/calendarTaps';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const base = 'http://velmora.school.test/';
const student = `http://velmora.school.test/student.php?rollnum=VA21-0117&mode=getpow&overrule=${testSettings.serverAccessCode}`;
const twoLessons = JSON.stringify({
  date: '05-03-2026',
  classes: [
    { name: 'English', pow: 'Phonics', classwork: { txt: 'Read page 12', doc: 'sheet.pdf' }, homework: { txt: '', doc: '' } },
    { name: 'EVS', pow: 'Parts of a plant', classwork: { txt: '', doc: 'leaf.png' }, homework: { txt: 'Draw a leaf', doc: '' } },
  ],
});
const noCards = JSON.stringify({ classes: [{ name: 'Art & Craft', pow: 'Paper boats', classwork: { txt: '', doc: '' }, homework: {} }] });

onMarchElevenWithoutErrors();

function open(answer: FakeAnswer, storage?: Record<string, string>) {
  const rendered = renderModule(<PowScreen modname="pow" items={[{ stored: 'ignored' }]} />, { answer, storage });
  rendered.school.client.loginCache = { token: 'T9', cls: '1A', user: 'VA21-0117', baseurl: base };
  return rendered;
}


const tap = (dayKey: string) => tapCalendarDay('pow.calendar', dayKey);
const spinner = () => screen.queryByLabelText('Loading programme of work');

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** What the scrolling area shows, top to bottom: texts, lines and cards (as their inputs). */
function outline(node: ReactTestInstance = screen.getByTestId('pow.scroll')): string[] {
  if (node.type === PostCard.type) {
    const { datetimetitle, text, images } = node.props as { datetimetitle: string; text: string; images: string[] };
    return [`card ${datetimetitle} [${text}] ${images.join(' ')}`.trimEnd()];
  }
  // Host views by their native names: a text, or a line drawn by the screen.
  const host: unknown = node.type;
  if (host === 'Text') return [textOf(node)];
  if (host === 'View' && node.props.testID === 'pow.line') return ['line'];
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : outline(child)));
}

describe('PowScreen', () => {
  it('opens on the calendar over an empty area, asking for nothing and ignoring the stored data', () => {
    const { school } = open(offline, { [storedKey('pow')]: twoLessons });
    expect(screen.getByTestId('pow.calendar.title', { includeHiddenElements: true }).props.children).toBe('March 2026');
    expect(outline()).toEqual([]);
    expect(screen.queryByText('Refreshing...')).toBeNull();
    act(() => void jest.advanceTimersByTime(1000));
    expect(school.sent).toEqual([]);
  });

  it('asks for the tapped day as DD-MM-YYYY, spins, then shows each lesson with its cards in order', async () => {
    const day = pendingDays();
    const { school } = open(day.answer);
    await tap('2026-03-05');
    expect(school.sent).toEqual([`${student}&date=05-03-2026&cls=1A`]);
    expect(spinner()).toBeTruthy();

    await day.reply('05-03-2026', twoLessons);
    expect(spinner()).toBeNull();
    expect(outline()).toEqual([
      'POW for 05-03-2026',
      'line',
      'English',
      'line',
      'Phonics',
      `card Classwork [Read page 12] ${base}uploads/sheet.pdf`,
      'EVS',
      'line',
      'Parts of a plant',
      `card Classwork [] ${base}uploads/leaf.png`,
      'card Homework [Draw a leaf]',
    ]);
    // The PDF is a document captioned with its file name; the picture has no caption.
    expect(screen.getByText('sheet.pdf')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Reload (document|picture)$/)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['"Error": the day has no programme', () => 'Error', ['Program of Work for  04-03-2026', 'line', 'POW not available for 04-03-2026']],
    ['no network', offline, ['Program of Work for  04-03-2026', 'line', 'Unable to fetch POW']],
    ['an error page', () => '<html><body>Service Unavailable</body></html>', ['Program of Work for  04-03-2026', 'line', 'Unable to fetch POW']],
    ['JSON without classes', () => '{"date":"04-03-2026"}', ['POW for 04-03-2026', 'line']],
    ['lessons without classwork or homework', () => noCards, ['POW for 04-03-2026', 'line', 'Art & Craft', 'line', 'Paper boats']],
  ])('%s', async (_case, answer, shown) => {
    const { school } = open(answer);
    await tap('2026-03-04');
    expect(spinner()).toBeNull();
    expect(outline()).toEqual(shown);
    // The calendar stays usable: the next tap asks again.
    await tap('2026-03-03');
    expect(school.sent).toHaveLength(2);
    expect(outline()[0]).toMatch(/03-03-2026$/);
  });

  it.each([
    ['the later tap answers last', ['03-03-2026', '04-03-2026'], '04-03-2026'],
    ['the earlier tap answers last', ['04-03-2026', '03-03-2026'], '03-03-2026'],
  ])('two requests under way, %s: the answer that arrives last is shown, with its date', async (_case, order, last) => {
    const day = pendingDays();
    open(day.answer);
    await tap('2026-03-03');
    await tap('2026-03-04');
    const bodies: Record<string, string> = { '03-03-2026': twoLessons, '04-03-2026': 'Error' };
    const [first = '', second = ''] = order;
    await day.reply(first, bodies[first] ?? '');
    // The first answer ends the spinner and is shown until the other comes.
    expect(spinner()).toBeNull();
    await day.reply(second, bodies[second] ?? '');
    const shown = outline();
    expect(shown[0]).toBe(last === '03-03-2026' ? 'POW for 03-03-2026' : 'Program of Work for  04-03-2026');
    expect(shown.includes('English')).toBe(last === '03-03-2026');
  });

  it('an answer after the screen has gone changes nothing and raises nothing', async () => {
    const day = pendingDays();
    const { view } = open(day.answer);
    await tap('2026-03-05');
    view.unmount();
    await day.reply('05-03-2026', twoLessons);
    expect(screen.toJSON()).toBeNull();
  });
});
