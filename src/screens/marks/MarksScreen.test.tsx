/*
 * Renders the marks screen against a fake school and checks the change from stored to fresh marks,
 * the layout of each kind of box, the document cards and malformed answers. The clock is fake
 * throughout, so tests that look for the outcome of a request first move it on with passTheWait.
 * The sample answers are shared, and the counts expected below follow from their groups and
 * entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The card loads its full-screen viewer on the first tap; loading it here first keeps a cold
// transform of its gesture libraries out of the time that the queries wait.
import '../../media/FullScreenViewer';
import { offline } from '../../client/testing/fakeSchool';
import type { JsonObject, JsonValue } from '../../lib/json';
import { WINDOW } from '../../shell/testing/fakeMedia';
import { moduleAnswer, renderModule, storedKey } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import MarksScreen from './MarksScreen';
import { JPEG } from '../../platform/files/memory';

// Jest lifts these calls above the imports, so the fakes are in place before MarksScreen loads.
// The factories call requireActual themselves because a lifted factory cannot use the imported
// names.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
jest.mock('../../platform/documentView', () => jest.requireActual('../../platform/documentView/fake'));

// A document is drawn by the online viewer's page on Android and by the app's own view elsewhere.
const DOCUMENT = /^(web-page|document-view)$/;

/**
 * The ending is in capitals, so the document tests also cover an address whose type is not written
 * in lower case.
 */
const reportCard = 'http://h.test/uploads/report-card.PDF';
const certificate = 'http://h.test/uploads/certificate.jpg';
const files = { [reportCard]: '%PDF-1.4', [certificate]: JPEG };

/**
 * English appears here and not in freshMarks, so whether it is on screen tells which of the two
 * answers is drawn.
 */
const storedMarks: JsonValue = [[{ type: 'mark', id: 'English', value: '84', valuealt: '100' }]];
/**
 * One entry for each way of drawing text: a mark row, an empty type that also counts as a mark
 * row, an unlisted type that becomes a pair, and a remark. The pair carries a second value so that
 * a test can check it stays hidden.
 */
const firstTerm: JsonObject[] = [
  { type: 'mark', id: 'First Term', value: 'Marks', valuealt: 'Out of' },
  { type: '', id: 'Hindi', value: '72', valuealt: '100' },
  { type: 'rank', id: 'Position in class', value: '4 of 32', valuealt: 'not shown' },
  { type: 'remark', id: "Class teacher's remark", value: 'Reads with confidence.' },
];
/**
 * Three groups, the middle one empty, give eight lines: four entries and a separator, a separator
 * alone, then one entry and a separator.
 */
const freshMarks: JsonValue = [firstTerm, [], [{ type: 'mark', id: 'Maths', value: '91', valuealt: '100' }]];
const documents: JsonValue = [
  [...firstTerm, { type: 'pdf', text: 'Report card - First Term', pdf: reportCard }],
  [{ type: 'pdf', text: 'Art certificate', pdf: certificate }],
];

/**
 * The query form returns null when the strip is absent, so the same helper serves both checks.
 */
const strip = () => screen.queryByText('Refreshing...');
/**
 * The screen nests arrays of styles. Flattening merges them into one object in which later entries
 * win, as they do when drawn.
 */
const flat = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style);

/**
 * The async act also lets promises started by the timers settle, so the answer has a chance to
 * reach the screen before the caller looks.
 */
async function passTheWait() {
  await act(async () => {
    jest.advanceTimersByTime(FRESH_DATA_DELAY_MS);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the marks screen life', () => {
  it('shows the stored marks at once, then the fresh answer, and the strip goes', async () => {
    const { school } = renderModule(<MarksScreen modname="marks" items={storedMarks} />, {
      answer: moduleAnswer('marks', freshMarks),
    });
    // Checked before the clock moves: the stored marks must not wait for the request.
    expect(screen.getByText('English')).toBeTruthy();
    expect(strip()).toBeTruthy();
    await passTheWait();
    expect(school.sent[0]).toContain('&mode=marks&');
    expect(screen.queryByText('English')).toBeNull();
    expect(screen.getByText('Hindi')).toBeTruthy();
    // One separator per group of freshMarks, the empty group included.
    expect(screen.getAllByTestId('marks.separator')).toHaveLength(3);
    expect(strip()).toBeNull();
  });

  // The same marks are given as items and put in the fake storage, while the school is offline.
  // The request's failure must end the strip and leave the marks drawn.
  it('draws the stored marks again when the fresh request fails', async () => {
    renderModule(<MarksScreen modname="marks" items={storedMarks} />, {
      answer: offline,
      storage: { [storedKey('marks')]: JSON.stringify(storedMarks) },
    });
    await passTheWait();
    expect(screen.getByText('English')).toBeTruthy();
    expect(strip()).toBeNull();
  });

  // An undefined answer in this table means that the school is offline, while null is an answer
  // whose content is null. The last case has no groups and so no separators, unlike a list holding
  // one empty group, which would draw one.
  it.each<[string, JsonValue | undefined]>([
    ['nothing stored', undefined],
    ['null', null],
    ['a record', { marks: [] }],
    ['an empty list of groups', []],
  ])('shows an empty page, without "Empty", for %s', async (_case, answer) => {
    renderModule(<MarksScreen modname="marks" />, { answer: answer === undefined ? offline : moduleAnswer('marks', answer) });
    await passTheWait();
    expect(strip()).toBeNull();
    expect(screen.queryByText('Empty')).toBeNull();
    // The pattern matches the test ids of boxes, cells and separators alike, so no line of any of
    // these kinds may be left.
    expect(screen.queryByTestId(/^marks\./)).toBeNull();
  });
});

describe('the boxes of a group', () => {
  /** The cells of a box: each one's text, its part of the row's width, and its alignment. */
  const cells = (box: ReactTestInstance) =>
    within(box)
      .getAllByTestId('marks.cell')
      .map((cell) => {
        // The pattern matches any text, even an empty one, and getByText throws unless the cell
        // holds exactly one. The optional access to flex is needed because the cells of a remark
        // have no style, which flattens to undefined.
        const text = within(cell).getByText(/.*/);
        return { text: text.props.children as string, flex: flat(cell.props.style)?.flex, align: flat(text.props.style).textAlign };
      });

  beforeEach(() => renderModule(<MarksScreen items={freshMarks} />));

  it('a mark row: label, mark and second value in widths of 2 : 1 : 1, the values centred', () => {
    // There are three mark rows in list order: the headings, Hindi and Maths. Hindi has an empty
    // type, so finding it here also shows that such an entry is drawn as a mark row.
    const [header, hindi] = screen.getAllByTestId('marks.mark');
    expect(flat(header.props.style).flexDirection).toBe('row');
    expect(cells(hindi)).toEqual([
      { text: 'Hindi', flex: 2, align: undefined },
      { text: '72', flex: 1, align: 'center' },
      { text: '100', flex: 1, align: 'center' },
    ]);
  });

  it('another type: label and value in widths of 3 : 7, its second value not shown', () => {
    expect(cells(screen.getByTestId('marks.pair'))).toEqual([
      { text: 'Position in class', flex: 3, align: undefined },
      { text: '4 of 32', flex: 7, align: 'center' },
    ]);
    expect(screen.queryByText('not shown')).toBeNull();
  });

  it('a remark: the caption on its own line at the left, the text centred below it', () => {
    // With no direction set, React Native stacks children from top to bottom, which puts the
    // caption above the text.
    expect(flat(screen.getByTestId('marks.remark').props.style).flexDirection).toBeUndefined();
    expect(cells(screen.getByTestId('marks.remark'))).toEqual([
      { text: "Class teacher's remark", flex: undefined, align: undefined },
      { text: 'Reads with confidence.', flex: undefined, align: 'center' },
    ]);
  });

  it('boxes are light grey with a thin border, indented, each following the other without a gap', () => {
    for (const box of [...screen.getAllByTestId('marks.mark'), screen.getByTestId('marks.pair'), screen.getByTestId('marks.remark')]) {
      const style = flat(box.props.style);
      expect(style).toMatchObject({ backgroundColor: '#f6f7f9', width: WINDOW.width - 30 });
      expect(style.borderWidth).toBeGreaterThan(0);
      expect(style.marginLeft).toBeGreaterThan(0);
      // All four ways of setting a vertical margin must be absent, since any of them could open a
      // gap between boxes.
      expect([style.margin, style.marginTop, style.marginBottom, style.marginVertical]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  it('a group ends in a divider with 20 of space above and below; an empty group shows only that', () => {
    const separators = screen.getAllByTestId('marks.separator');
    expect(separators).toHaveLength(3);
    expect(flat(separators[0].props.style)).toMatchObject({ backgroundColor: '#f6f7f9', marginVertical: 20 });
  });
});

describe('documents of the marks', () => {
  it('a ".PDF" address is a document card captioned by its file name; a ".jpg" one a picture', async () => {
    renderModule(<MarksScreen items={documents} />, { media: { server: files } });
    expect(screen.getByText('Report card - First Term')).toBeTruthy();
    expect(screen.getByRole('imagebutton', { name: 'report-card.PDF' })).toBeTruthy();
    expect(await screen.findByTestId(DOCUMENT)).toBeTruthy();
    expect(screen.getByText('Art certificate')).toBeTruthy();
    expect(await screen.findByRole('image', { name: 'Picture' })).toBeTruthy();
    // One button of each sort per card: one card holds the document, the other the picture.
    expect(screen.getAllByRole('button', { name: /^Reload (document|picture)$/ })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^Share (document|picture)$/ })).toHaveLength(2);
  });

  it('tapping the document opens it full screen, and Close closes it', async () => {
    renderModule(<MarksScreen items={documents} />, { media: { server: files } });
    await screen.findByTestId(DOCUMENT);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'report-card.PDF' }));
    const close = await screen.findByRole('button', { name: 'Close' });
    // The card keeps its own view of the document under the viewer, so two are present while it is
    // open and one remains after closing.
    await waitFor(() => expect(screen.getAllByTestId(DOCUMENT)).toHaveLength(2));
    fireEvent.press(close);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getAllByTestId(DOCUMENT)).toHaveLength(1);
  });
});

// In the first case the entries of the first group all become mark rows with empty cells, and the
// null and record groups add a separator each, giving three separators. The other cases put
// unusable values into fields of entries that are otherwise well formed.
it.each<[string, JsonValue]>([
  ['entries of other kinds and null groups', [[null, 5, 'text', [], { type: null }], null, { a: 1 }]],
  ['fields of other kinds', [[{ type: 'mark', id: { x: 1 }, value: [1], valuealt: false }, { type: 'pdf', text: 9, pdf: { a: 'b' } }]]],
  ['a huge text and invalid percent-encoding', [[{ type: 'remark', id: '%E0%A4%A', value: 'x'.repeat(100_000) }, { type: 'pdf', pdf: 'http://h.test/%zz.pdf' }]]],
])('draws what it can of an answer with %s', (_case, answer) => {
  renderModule(<MarksScreen items={answer} />);
  // Rendering must not throw, and the separator shows that lines were drawn even where the cells
  // are empty.
  expect(screen.getAllByTestId('marks.separator').length).toBeGreaterThan(0);
});
