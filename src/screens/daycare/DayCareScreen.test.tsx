import { act, screen } from '@testing-library/react-native';

import { offline, testSettings, type FakeAnswer } from '../../client/testing/fakeSchool';
import { PostCard } from '../../media/PostCard';
import { renderModule } from '../testing/renderModule';
import DayCareScreen from './DayCareScreen';
import { onMarchElevenWithoutErrors, pendingDays, tapCalendarDay } from '../../components/calendar/testing/calendarTaps';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const student = `http://velmora.school.test/student.php?rollnum=VA21-0117&mode=getdc&overrule=${testSettings.serverAccessCode}`;
const menuLine = 'Idli with sambar|Rice, dal and beans|Banana and biscuits|Vegetable khichdi';
const fullDay = [
  'DC1,VA21-0117,05-03-2026,08:05,16:40,08:30|1|,12:30|4|Only the rice,13:15|14:30,15:30|3|,16:15|2|',
  '2|11:20,3|14:45,2|09:00|Vitamin drops,1||,2|15:00|Cough syrup 5 ml,Built a tower, then a bridge',
].join(',');
const emptyDay = '0,VA21-0117,04-03-2026,,,,,,,,,,,,,';

onMarchElevenWithoutErrors();

function open(answer: FakeAnswer) {
  const rendered = renderModule(<DayCareScreen modname="dc" />, { answer });
  rendered.school.client.loginCache = { token: 'T9', cls: '1A', user: 'VA21-0117', schoolname: 'Velmora Academy' };
  return rendered;
}


const tap = (dayKey: string) => tapCalendarDay('daycare.calendar', dayKey);
// The card itself, inside its memo wrapper.
const cards = () => screen.UNSAFE_queryAllByType(PostCard.type).map(({ props }) => [props.datetimetitle, props.text]);
const spinner = () => screen.queryByLabelText('Loading day care');
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);

describe('DayCareScreen', () => {
  it('opens on the calendar with no menu, no log and no request', () => {
    const { school } = open(offline);
    expect(screen.getByTestId('daycare.calendar.title', { includeHiddenElements: true }).props.children).toBe('March 2026');
    expect(screen.getByText('No Menu information available')).toBeTruthy();
    expect(screen.queryByText(/^Day Care Log for/)).toBeNull();
    expect(screen.queryByText('Refreshing...')).toBeNull();
    act(() => void jest.advanceTimersByTime(1000));
    expect(school.sent).toEqual([]);
  });

  it('asks for the tapped day as DD-MM-YYYY, spins in place of menu and log, then shows both in order', async () => {
    const day = pendingDays();
    const { school } = open(day.answer);
    await tap('2026-03-05');
    expect(school.sent).toEqual([`${student}&date=05-03-2026`]);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('No Menu information available')).toBeNull();

    await day.reply('05-03-2026', `${fullDay}\n${menuLine}\nignored|line`);
    expect(spinner()).toBeNull();
    expect(headers()).toEqual(['March 2026', 'Menu for 05-03-2026', 'Day Care Log for 05-03-2026']);
    const menu = screen.getByTestId('daycare.menu');
    for (const text of ['Breakfast', 'Idli with sambar', 'Lunch', 'Rice, dal and beans', 'Snacks', 'Banana and biscuits', 'Supper', 'Vegetable khichdi']) {
      expect(menu).toHaveTextContent(text, { exact: false });
    }
    expect(cards()).toEqual([
      ['08:05', 'Welcome to Velmora Academy'],
      ['08:30', 'Breakfast: Yes. Idli with sambar'],
      ['12:30', 'Lunch: Details: Only the rice'],
      ['13:15 to 14:30', 'Rest'],
      ['15:30', 'Snacks: House box'],
      ['11:20', 'Diaper change(Wet)'],
      ['14:45', 'Diaper change(Bowel)'],
      ['09:00', 'Medcines Given: Vitamin drops'],
      ['15:00', 'Medcines Given: Cough syrup 5 ml'],
      [undefined, 'Supper: No'],
      ['16:40', 'Bye for the day'],
      ['Remarks', 'Built a tower'],
    ]);
    // A card without a time has no date line.
    expect(screen.getByText('Supper: No')).toBeTruthy();
    expect(screen.getAllByText('Remarks')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['no network: the failure text', offline, ['March 2026', 'Day Care Log for 04-03-2026']],
    ['a day without a record, with its menu', () => `${emptyDay}\n${menuLine}`, ['March 2026', 'Menu for 04-03-2026', 'Day Care Log for 04-03-2026']],
    ['a day without a record or menu', () => `${emptyDay}\n`, ['March 2026', 'Day Care Log for 04-03-2026']],
    ['a server warning whose text holds commas', () => '<b>Warning</b>: a, b, c, d in x.php, line 3\nA|B|C|D', ['March 2026', 'Day Care Log for 04-03-2026']],
  ])('%s: the log heading and "No day care information available"', async (_case, answer, shown) => {
    open(answer);
    await tap('2026-03-04');
    expect(headers()).toEqual(shown);
    expect(screen.queryAllByText('No Menu information available')).toHaveLength(shown.length === 2 ? 1 : 0);
    expect(screen.getByText('No day care information available')).toBeTruthy();
    expect(cards()).toEqual([]);
    // Only a day that found no network says so.
    expect(screen.queryByText('No network') !== null).toBe(answer === offline);
  });

  it('a menu of three entries: no menu block, yet breakfast reads its first entry', async () => {
    open(() => `${fullDay}\nPongal|Dal|Salad`);
    await tap('2026-03-05');
    expect(screen.getByText('No Menu information available')).toBeTruthy();
    expect(screen.queryByTestId('daycare.menu')).toBeNull();
    expect(cards()[1]).toEqual(['08:30', 'Breakfast: Yes. Pongal']);
  });

  it.each([
    ['the later tap answers last', ['03-03-2026', '04-03-2026'], '04-03-2026'],
    ['the earlier tap answers last', ['04-03-2026', '03-03-2026'], '03-03-2026'],
  ])('two requests under way, %s: the answer that arrives last is shown, with its date', async (_case, order, last) => {
    const day = pendingDays();
    open(day.answer);
    await tap('2026-03-03');
    await tap('2026-03-04');
    const bodies: Record<string, string> = { '03-03-2026': `${fullDay}\n${menuLine}`, '04-03-2026': `${emptyDay}\nA|B|C|D` };
    for (const date of order) await day.reply(date, bodies[date] ?? '');
    expect(headers()).toEqual(['March 2026', `Menu for ${last}`, `Day Care Log for ${last}`]);
    expect(cards().length > 0).toBe(last === '03-03-2026');
    expect(screen.queryAllByText('No day care information available')).toHaveLength(last === '04-03-2026' ? 1 : 0);
  });

  it('an answer after the screen has gone changes nothing and raises nothing', async () => {
    const day = pendingDays();
    const { view } = open(day.answer);
    await tap('2026-03-05');
    view.unmount();
    await day.reply('05-03-2026', `${fullDay}\n${menuLine}`);
    expect(screen.toJSON()).toBeNull();
  });
});
