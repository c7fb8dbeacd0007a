/*
 * Renders the fee screen with stored items and a faked school answer, and checks what the pupil
 * sees before and after the refresh wait. The statements are built relative to the time of the
 * run, since the screen itself reads the clock when it sorts fees into over due and due next. Fake
 * timers hold the fresh answer back until passTheWait moves them on, so a test can look at the
 * stored statement first. Expected dates go through timeConverter, which keeps them right in
 * whatever time zone the tests run.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { offline } from '../../client/testing/fakeSchool';
import { moduleAnswer, renderModule } from '../testing/renderModule';
import { FRESH_DATA_DELAY_MS } from '../useModuleData';
import FeeScreen from './FeeScreen';
import { timeConverter } from './statement';

const DAY = 86_400;
/**
 * Read once at load, while the screen reads the clock again at each build. Margins of 20 and 30
 * days keep past and ahead on their own sides of that later reading.
 */
const now = Math.floor(Date.now() / 1000);
const past = now - 20 * DAY;
const ahead = now + 30 * DAY;
/**
 * encodeURI writes "|" as %7C and the line break as %0A, so the statement has to decode before it
 * splits.
 */
const statementText = (...lines: string[]) => encodeURI(lines.map((line) => `${line}\n`).join(''));

// Stored: nothing paid, the first term over due. Fresh: the first term paid, the second due next.
const stored = { fee: statementText(`F1|Term 1|400|${past}`, `F2|Term 2|400|${ahead}`), payment: '' };
/**
 * The payment of 400 uses up Term 1 exactly: 400 - 400 leaves 0, which is no shortfall. Term 2
 * then takes the credit to -400, hence "Next Due: 400".
 */
const fresh = { ...stored, payment: statementText(`${past}|400|Receipt R-7`) };

const dueLine = () => screen.getByTestId('fee.dueLine');
const colorOf = (element: ReturnType<typeof dueLine>) => StyleSheet.flatten(element.props.style).color;
const strip = () => screen.queryByText('Refreshing...');

async function passTheWait() {
  await act(async () => {
    jest.advanceTimersByTime(FRESH_DATA_DELAY_MS);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fee screen', () => {
  it('shows the stored statement at once, then the fresh one in its place', async () => {
    renderModule(<FeeScreen modname="fee" items={stored} />, { answer: moduleAnswer('fee', fresh) });
    expect(strip()).toBeTruthy();
    expect(screen.getByText('Term 2')).toBeTruthy();
    expect(dueLine()).toHaveTextContent(`Over Due: 400  by ${timeConverter(past)}`);
    expect(colorOf(dueLine())).toBe('#e60000');

    await passTheWait();
    expect(strip()).toBeNull();
    expect(screen.getByText('Receipt R-7')).toBeTruthy();
    expect(screen.getByText('Total Payment: 400')).toBeTruthy();
    expect(screen.getByText('Total Due: 400')).toBeTruthy();
    expect(dueLine()).toHaveTextContent(`Next Due: 400 by ${timeConverter(ahead)}`);
    expect(colorOf(dueLine())).toBe('black');
  });

  it('without data and without a network: the headings, header rows and zero totals', async () => {
    renderModule(<FeeScreen modname="fee" />, { answer: offline });
    await passTheWait();
    expect(strip()).toBeNull();
    for (const text of ['Fee Information', 'Payment Information']) {
      expect(screen.getByRole('header', { name: text })).toBeTruthy();
    }
    for (const text of ['Fee Name', 'Due Date', 'Date', 'Remarks', 'Total Fee: 0', 'Total Payment: 0', 'Total Due: 0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Both tables have an Amount column, so a query for a single match would throw here.
    expect(screen.getAllByText('Amount')).toHaveLength(2);
    // The second 0 is the date text, which stays "0" until the scan finds a shortfall.
    expect(dueLine()).toHaveTextContent('Next Due: 0 by 0');
    expect(colorOf(dueLine())).toBe('black');
  });

  it('draws every table row as three equal columns on light grey', () => {
    renderModule(<FeeScreen items={fresh} />);
    for (const cellText of ['Fee Name', 'Term 1', 'Receipt R-7']) {
      // The found text sits two levels below the row's view, whose style and children are read
      // next.
      const row = screen.getByText(cellText).parent?.parent;
      expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: 'row', backgroundColor: '#f6f7f9' });
      const cells = row?.props.children as { props: { style: StyleProp<TextStyle> } }[];
      expect(cells.map((cell) => StyleSheet.flatten(cell.props.style).flex)).toEqual([1, 1, 1]);
    }
  });

  it('still draws an answer that is not valid percent-encoding', async () => {
    renderModule(<FeeScreen modname="fee" items={stored} />, {
      answer: moduleAnswer('fee', { fee: `F1|Caf%E9 100%|50|${past}`, payment: '%' }),
    });
    await passTheWait();
    // %E9 alone is not a whole UTF-8 character and the last % begins no escape, so both stay as
    // sent.
    expect(screen.getByText('Caf%E9 100%')).toBeTruthy();
    expect(screen.getByText('Total Fee: 50')).toBeTruthy();
  });
});
