/*
 * Renders the grades screen with examination records in the module's own text format and checks
 * the tables, the charts and the refresh from stored to fresh data. The first group follows the
 * screen through the wait, a failed request and answers with nothing to draw. The later groups
 * pass the fresh records as items and look at the drawn result at once. Fake timers are set before
 * each test, so the fresh answer arrives only when passTheWait moves the clock.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BarChart } from '../../chart';
import { offline } from '../../client/testing/fakeSchool';
import type { JsonObject, JsonValue } from '../../lib/json';
import { moduleAnswer, renderModule, storedKey } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import GradesScreen from './GradesScreen';

/**
 * Gives the rows English, Reading, Comprehension, Speaking and Maths in that order. Reading and
 * Speaking belong to English and Comprehension to Reading, which the tables show by indents of 10,
 * 30 and 50.
 */
const FORMAT = 'English**ENG@@@@Reading|Comprehension####Speaking|####||||Maths@@@@';
/**
 * The given fields are spread last, so they replace the defaults. The first number of topm and of
 * avgm belongs to English, the first subject: 96 and 71 are the Top and Avg bars of its chart.
 */
const exam = (name: string, data: string, fields: JsonObject = {}): JsonObject => ({
  exam: name,
  format: FORMAT,
  data,
  topm: '96,99',
  avgm: '71,68',
  type: 'exam',
  onlysub: 'false',
  ...fields,
});

// Stored: the first term only. Fresh: three terms, the second with subject rows only and the
// third without marks yet.
const stored: JsonValue = [exam('Term 1', 'T1,Term 1,84|A2@@42|A2**22|A1@@12|A1,91|A1')];
/**
 * The marks are chosen to tell the examinations apart: 76.5 has a fraction, which the table keeps
 * and the bar drops, and Term 3 has empty top and average texts as well as no marks.
 */
const fresh: JsonValue = [
  exam('Term 1', 'T1,Term 1,84|A2@@42|A2**22|A1@@12|A1,91|A1'),
  exam('Term 2', 'T2,Term 2,76.5|B1,93|A1', { type: 'term', topm: '97,100', avgm: '72,70' }),
  exam('Term 3', 'T3,Term 3', { topm: '', avgm: '' }),
];

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);
const strip = () => screen.queryByText('Refreshing...');
/**
 * The blanks around each heading are part of the drawn text, so the expected headings carry them
 * too.
 */
const headings = () => screen.queryAllByTestId('grades.heading').map((heading) => heading.props.children as string);
const charts = () => screen.queryAllByTestId('grades.chart');
/** The bars of a chart by their read-out labels, in drawing order. */
/** The bars of a chart as its summary reads them to readers, in drawing order. */
const bars = (chart: ReactTestInstance) =>
  (within(chart).getByRole('image').props.accessibilityLabel as string).replace(/^Bar chart, scale 0 to 100: /, '').split('; ');

/**
 * The async act also lets the promises that the timer sets off settle, so the fresh answer is
 * drawn before the next expectation.
 */
async function passTheWait() {
  await act(async () => {
    jest.advanceTimersByTime(FRESH_DATA_DELAY_MS);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the grades screen life', () => {
  it('shows the stored report at once, then the fresh tables and charts, and the strip goes', async () => {
    const { school } = renderModule(<GradesScreen modname="grades" items={stored} />, { answer: moduleAnswer('grades', fresh) });
    expect(strip()).toBeTruthy();
    // One table per examination with marks comes first, then one chart per main subject; Reading
    // and Speaking get none of their own.
    expect(headings()).toEqual([' Grades - Grades: Term 1 ', ' Graphs - English ', ' Graphs - Maths ']);
    expect(bars(charts()[0] as ReactTestInstance)).toEqual(['Term 1: 84', 'Top Term 1: 96', 'Avg Term 1: 71']);

    await passTheWait();
    expect(school.sent[0]).toContain('&mode=grades&');
    expect(strip()).toBeNull();
    // Three examinations give only two tables, since Term 3 has no marks to list.
    expect(headings()).toEqual([' Grades - Grades: Term 1 ', ' Grades - Grades: Term 2 ', ' Graphs - English ', ' Graphs - Maths ']);
    // The last examination first; the one without marks keeps its place with bars without values.
    expect(bars(charts()[0] as ReactTestInstance)).toEqual([
      'Term 3: no value', 'Top Term 3: no value', 'Avg Term 3: no value',
      'Term 2: 76', 'Top Term 2: 97', 'Avg Term 2: 72',
      'Term 1: 84', 'Top Term 1: 96', 'Avg Term 1: 71',
    ]);
    expect(screen.getByText('76.5')).toBeTruthy();
  });

  // The same report is given as items and placed in storage under the module's key, so the screen
  // has it at hand when the request fails.
  it('draws the stored report again when the fresh request fails', async () => {
    renderModule(<GradesScreen modname="grades" items={stored} />, {
      answer: offline,
      storage: { [storedKey('grades')]: JSON.stringify(stored) },
    });
    await passTheWait();
    expect(strip()).toBeNull();
    expect(headings()).toEqual([' Grades - Grades: Term 1 ', ' Graphs - English ', ' Graphs - Maths ']);
  });

  it.each<[string, JsonValue | undefined]>([
    ['nothing stored and no network', undefined],
    ['null', null],
    ['a record', { exam: 'Term 1' }],
    ['examinations without marks only', [exam('Term 3', 'T3,Term 3')]],
  ])('shows "Empty" under the strip, then alone, for %s', async (_case, answer) => {
    // Undefined stands for no network, while null is a real answer from the school, so the two
    // must not be merged by a truth test.
    renderModule(<GradesScreen modname="grades" />, { answer: answer === undefined ? offline : moduleAnswer('grades', answer) });
    expect(strip()).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    await passTheWait();
    expect(strip()).toBeNull();
    expect(screen.getByText('Empty')).toBeTruthy();
    // An examination without marks keeps its place in a chart only beside others that have some;
    // alone it draws neither table nor chart.
    expect([headings(), charts()]).toEqual([[], []]);
  });
});

describe('the tables', () => {
  // Nothing here waits: the items given are drawn on the first render.
  beforeEach(() => renderModule(<GradesScreen items={fresh} />));

  /** A row's cells: text, part of the row's width, indent, and whether bold at 16. */
  const cells = (row: ReactTestInstance) =>
    within(row)
      .getAllByTestId('grades.cell')
      .map((cell) => {
        // The pattern matches any text, so this finds the cell's one text whatever it says, and
        // would throw if there were two.
        const text = flat(within(cell).getByText(/.*/));
        // The width is set on the cell and the indent on the text inside it, so a deep name moves
        // in without shifting the Marks and Grades columns.
        return [within(cell).getByText(/.*/).props.children as string, flat(cell).flex, text.paddingLeft, text.fontWeight === 'bold' && text.fontSize === 16];
      });

  it('draw the header row in bold at 16, and each row in widths of 2 : 1 : 1 with the name indented 10, 30 or 50', () => {
    const [header] = screen.getAllByTestId('grades.header');
    expect(cells(header as ReactTestInstance)).toEqual([
      ['Subject', 2, 10, true],
      ['Marks', 1, 6, true],
      ['Grades', 1, 6, true],
    ]);
    // The first three rows belong to the Term 1 table and show one name at each depth.
    const [english, reading, comprehension] = screen.getAllByTestId('grades.row');
    expect(cells(english as ReactTestInstance)[0]).toEqual(['English', 2, 10, false]);
    expect(cells(reading as ReactTestInstance)[0]).toEqual(['Reading', 2, 30, false]);
    expect(cells(comprehension as ReactTestInstance)).toEqual([
      ['Comprehension', 2, 50, false],
      ['22', 1, 6, false],
      ['A1', 1, 6, false],
    ]);
    expect(flat(english as ReactTestInstance)).toMatchObject({ flexDirection: 'row', backgroundColor: '#f6f7f9', borderColor: '#999999' });
  });

  it('show a term examination with its subject rows only', () => {
    // One pattern for headers and rows keeps them in drawing order across both tables, so the
    // slice below can cut between the two.
    const rows = screen.getAllByTestId(/^grades\.(header|row)$/).map((row) => within(row).getAllByText(/.*/).map((text) => text.props.children as string));
    // Term 1: header, English, Reading, Comprehension, Speaking, Maths; Term 2: header, English, Maths.
    expect(rows.slice(6)).toEqual([
      ['Subject', 'Marks', 'Grades'],
      ['English', '76.5', 'B1'],
      ['Maths', '93', 'A1'],
    ]);
  });

  it('stand under bold headings of size 16', () => {
    const [heading] = screen.getAllByTestId('grades.heading');
    expect(flat(heading as ReactTestInstance)).toMatchObject({ fontWeight: 'bold', fontSize: 16 });
    expect((heading as ReactTestInstance).props.accessibilityRole).toBe('header');
  });
});

describe('the charts', () => {
  it('draw upright bars over bands labelled 10 to 100, 5 apart, 200 high with a margin of 25', () => {
    renderModule(<GradesScreen items={fresh} />);
    const [english] = charts();
    // The bands are asked for even where they are hidden from screen readers, and come from the
    // top of the scale down.
    expect(within(english as ReactTestInstance).getAllByTestId(/^chart\.band_/, { includeHiddenElements: true }).map((band) => band.props.testID)).toEqual(
      [100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((value) => `chart.band_${value}`),
    );
    // Settings such as graduation and barSpacing are props of the component and not of any drawn
    // element, so the component itself is looked up.
    const chart = screen.UNSAFE_getAllByType(BarChart)[0] as ReactTestInstance;
    expect(chart.props).toMatchObject({ graduation: 1, horizontal: false, showGrid: true, barSpacing: 5 });
    expect(StyleSheet.flatten(chart.props.style)).toEqual({ height: 200, margin: 25 });
    expect(chart.props.dataSets.map((set: { fillColor: string }) => set.fillColor)).toEqual(['#46b3f7', '#888a85', '#d3d7cf', '#000000']);
  });
});
