import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, escapeButton } from './DialogHost';
import { DialogQueue } from './dialogQueue';
import { AlertHost, alerts as webAlerts } from './index.web';

describe('web dialogs', () => {
  it('shows queued dialogs one at a time, each closed only by its buttons', async () => {
    render(<AlertHost />);
    let confirmed: Promise<boolean> | undefined;
    act(() => {
      confirmed = webAlerts.confirm({ title: 'Reset Password', message: 'Sure?', cancelText: 'Cancel', okText: 'OK' });
      webAlerts.alert('Done.');
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.queryByText('Done.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await expect(confirmed).resolves.toBe(true);
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByText('Done.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a titled notice closed by its one button', async () => {
    render(<AlertHost />);
    act(() => webAlerts.notice('Velmora Academy', 'Fees due Friday', 'Dismiss'));
    expect(screen.getByText('Velmora Academy')).toBeTruthy();
    expect(screen.getByText('Fees due Friday')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    expect(screen.queryByText('Fees due Friday')).toBeNull();
  });

  it('answers false for Cancel', async () => {
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
    const chosen: number[] = [];
    act(() => queue.show('Title', 'Message', [{ text: 'Cancel', isCancel: true }, { text: 'OK', isCancel: false }], (index) => chosen.push(index)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(chosen).toEqual([0]);
    expect(queue.current()).toBeUndefined();
  });

  it.each([
    ['a titled dialog by its title', 'Reset Password', 'Sure?', 'Reset Password'],
    ['an untitled one by its message', '', 'Done.', 'Done.'],
  ])('is an alert dialog named %s', (_case, title, message, name) => {
    const queue = new DialogQueue();
    render(<DialogHost queue={queue} />);
    act(() => queue.show(title, message, [{ text: 'OK', isCancel: false }], () => undefined));
    // A box, not one element for readers: its buttons stay reachable on their own.
    expect(screen.getByLabelText(name).props.role).toBe('alertdialog');
  });
});

describe('escapeButton', () => {
  const press = () => undefined;
  it.each([
    ['the cancel button of two', [{ text: 'OK', isCancel: false, onPress: press }, { text: 'Cancel', isCancel: true, onPress: press }], 1],
    ['the only button', [{ text: 'OK', isCancel: false, onPress: press }], 0],
    ['none of two without a cancel', [{ text: 'Yes', isCancel: false, onPress: press }, { text: 'No', isCancel: false, onPress: press }], undefined],
  ])('presses %s', (_case, buttons, index) => {
    expect(escapeButton({ id: 1, title: '', message: '', buttons })).toBe(index);
  });
});
