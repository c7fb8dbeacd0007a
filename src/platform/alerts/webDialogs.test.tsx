import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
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
    expect(screen.queryByRole('alert')).toBeNull();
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
});
