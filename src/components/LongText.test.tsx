import { fireEvent, render, screen } from '@testing-library/react-native';

import { DRAWN_TEXT_LIMIT } from '../lib/drawnText';
import { LongText } from './LongText';

const drawnLengths = () => screen.queryAllByText(/./).map((node) => String(node.props.children).length);
const more = () => screen.queryByRole('button', { name: 'Show more of the text' });

describe('LongText', () => {
  it('draws a text within the limit as one text, with no control', () => {
    render(<LongText text={'a'.repeat(DRAWN_TEXT_LIMIT)} />);
    expect(drawnLengths()).toEqual([DRAWN_TEXT_LIMIT]);
    expect(more()).toBeNull();
  });

  it('draws a longer text a part at a time, none longer than the limit, until all is shown', () => {
    const text = `${'word '.repeat(5_000)}end`;
    render(<LongText text={text} />);
    const drawn = () => screen.queryAllByText(/word|end/).map((node) => String(node.props.children));
    expect(drawn()).toHaveLength(1);
    expect(more()).toBeTruthy();
    fireEvent.press(more()!);
    fireEvent.press(more()!);
    expect(drawn().join('')).toBe(text);
    expect(Math.max(...drawn().map((part) => part.length))).toBeLessThanOrEqual(DRAWN_TEXT_LIMIT);
    expect(more()).toBeNull();
  });

  it('starts a new text from its first part', () => {
    const text = (word: string) => `${`${word} `.repeat(5_000)}end`;
    const view = render(<LongText text={text('word')} />);
    fireEvent.press(more()!);
    expect(screen.queryAllByText(/word/)).toHaveLength(2);
    view.rerender(<LongText text={text('other')} />);
    expect(screen.queryAllByText(/other/)).toHaveLength(1);
    expect(screen.queryAllByText(/word/)).toHaveLength(0);
  });

  it('ends each part where a line ends, not inside a sentence', () => {
    const paragraph = `${'The class went to the zoo and saw the elephants. '.repeat(40)}\n`;
    render(<LongText text={paragraph.repeat(20)} />);
    fireEvent.press(more()!);
    const parts = screen.queryAllByText(/zoo/).map((node) => String(node.props.children));
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((part) => part.endsWith('\n'))).toBe(true);
  });
});
