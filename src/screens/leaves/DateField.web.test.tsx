/*
 * Drives the date field through its browser dialog, where the day is typed as text. A small
 * stateful parent holds the value, so a confirmed day comes back to the field and shows in the
 * button's name, which the tests read as the result. The clock is fixed on 5 March 2026, so the
 * day an empty field opens on is known.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { DateField } from './DateField';
import { DAY_TEXT_HINT } from '../../platform/dateDialog/index.web';

// The browser's dialog: the day as a text in the field's own order, DD-MM-YYYY.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) }));
afterEach(() => jest.useRealTimers());

function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <DateField label="From" value={value} onChange={setValue} width={300} />;
}

const field = (name: string) => screen.getByRole('button', { name });
const dayText = () => screen.getByRole('textbox', { name: 'Select date (DD-MM-YYYY)' }) as HTMLInputElement;
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const open = (name: string) => fireEvent.click(field(name));
const write = (text: string) => fireEvent.change(dayText(), { target: { value: text } });
// A key pressed in the day's text.
const press = (key: string) => fireEvent.keyDown(dayText(), { key });

describe('the date field in a browser', () => {
  it('opens on today written DD-MM-YYYY; Enter confirms the day written', () => {
    render(<Field />);
    open('From: Select date');
    expect(screen.getByRole('dialog', { name: 'Select date' })).toBeTruthy();
    expect(dayText().value).toBe('05-03-2026');
    expect(dayText().placeholder).toBe('DD-MM-YYYY');
    // The day comes first, so this is 1 October; a one-digit day is taken and comes back padded,
    // as 01-10-2026.
    write('1-10-2026');
    press('Enter');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('From: 01-10-2026')).toBeTruthy();
  });

  it('opens on the day the field shows; Escape cancels and leaves it as it was', () => {
    render(<Field initial="16-03-2026" />);
    open('From: 16-03-2026');
    expect(dayText().value).toBe('16-03-2026');
    write('20-03-2026');
    press('Escape');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('From: 16-03-2026')).toBeTruthy();
  });

  it.each([
    ['the month first', '03-16-2026'],
    ['a day that does not exist', '31-04-2026'],
    ['a year of two digits', '16-03-26'],
    ['nothing', ''],
  ])('%s is no day: the hint shows, and neither Enter nor Confirm takes it', (_case, text) => {
    render(<Field />);
    open('From: Select date');
    // The dialog opened with 05-03-2026 in it, so the empty case is a real change too; React
    // reports no change event for a value that stays the same.
    write(text);
    expect(screen.getByText(DAY_TEXT_HINT)).toBeTruthy();
    press('Enter');
    fireEvent.click(confirm());
    // DateField closes the dialog on confirming and on cancelling, so a dialog still open shows
    // that neither the key nor the click got through.
    expect(screen.getByRole('dialog', { name: 'Select date' })).toBeTruthy();
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    // Mended, it is taken.
    write('16-03-2026');
    expect(screen.queryByText(DAY_TEXT_HINT)).toBeNull();
    fireEvent.click(confirm());
    expect(field('From: 16-03-2026')).toBeTruthy();
  });
});
