/**
 * @jest-environment ./jest.timeZoneEnvironment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { escapeKey, keyboardFocus } from '../keyboard';
import { DateDialog } from './index';
import { dateOfDayKey, dayKeyOfDate } from './types';

const { DateDialog: WebDateDialog } = jest.requireActual<typeof import('./index.web')>('./index.web');
// The package's own helpers for its Android dialog (they have no type declarations).
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange(picked: Date): void;
  mockAndroidDialogDismissal(): void;
}>('@react-native-community/datetimepicker/jest');

// Given by the test environment: sets the time zone of the process that runs the tests.
declare const setTimeZone: (zone: string | undefined) => void;

afterEach(() => setTimeZone('UTC'));

const texts = { title: 'Select date', confirmText: 'Confirm', cancelText: 'Cancel' };
const zones = ['America/Los_Angeles', 'UTC', 'Asia/Kolkata', 'Pacific/Kiritimati'];

describe('day keys', () => {
  it.each(zones)('a day key and its date stand for the same day in %s', (zone) => {
    setTimeZone(zone);
    for (const day of ['2026-03-05', '2026-12-31', '2027-01-01', '2024-02-29']) {
      const date = dateOfDayKey(day);
      expect(date && dayKeyOfDate(date)).toBe(day);
    }
  });

  it.each([undefined, '', '05-03-2026', '2026-02-30', '2026-13-01', '2026-3-5'])('%j is no day', (text) => {
    expect(dateOfDayKey(text)).toBeUndefined();
  });
});

describe('the phone dialog', () => {
  // The sheet's slide runs on timers; held, it cannot update outside the test's steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(zones)('gives the picked day in %s, and Cancel gives none', async (zone) => {
    setTimeZone(zone);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    if (Platform.OS === 'android') {
      // The phone's dialog answers with a moment of the picked day in the phone's zone.
      mockAndroidDialogDateChange(new Date(2026, 2, 5, 23, 30));
      render(<DateDialog visible initialDay="2026-03-01" onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
      await act(async () => undefined);
      expect(onConfirm).toHaveBeenCalledWith('2026-03-05');
      mockAndroidDialogDismissal();
      screen.rerender(<DateDialog visible={false} onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
      screen.rerender(<DateDialog visible onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
      await act(async () => undefined);
      expect(onCancel).toHaveBeenCalledTimes(1);
    } else {
      // The sheet starts on the given day; Confirm gives the day it shows.
      render(<DateDialog visible initialDay="2026-03-05" onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
      await act(async () => fireEvent.press(screen.getByText('Confirm')));
      expect(onConfirm).toHaveBeenCalledWith('2026-03-05');
      await act(async () => fireEvent.press(screen.getByText('Cancel')));
      expect(onCancel).toHaveBeenCalledTimes(1);
    }
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the web dialog', () => {
  // The day is written in the leave form's order, DD-MM-YYYY, whatever the browser's language.
  const dayField = () => screen.getByLabelText('Select date (DD-MM-YYYY)');

  it('starts on the given day and confirms the day written', async () => {
    const onConfirm = jest.fn();
    render(<WebDateDialog visible initialDay="2026-03-05" onConfirm={onConfirm} onCancel={jest.fn()} {...texts} />);
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(dayField().props.value).toBe('05-03-2026');
    fireEvent.changeText(dayField(), '01-10-2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(onConfirm).toHaveBeenCalledWith('2026-10-01');
  });

  it.each(['', '31-04-2026', '2026-10-01', 'tomorrow'])('cannot confirm %j, which names no day; Cancel closes', async (written) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WebDateDialog visible onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
    fireEvent.changeText(dayField(), written);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(<WebDateDialog visible={false} onConfirm={jest.fn()} onCancel={jest.fn()} {...texts} />);
    expect(screen.queryByText('Select date')).toBeNull();
  });

  describe('as a dialog', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('is a modal dialog named by its title, whose first control takes the focus and gives it back', () => {
      const field = { name: 'the date field' };
      jest.spyOn(keyboardFocus, 'current').mockReturnValue(field);
      const focusWithin = jest.spyOn(keyboardFocus, 'focusWithin').mockReturnValue(true);
      const restore = jest.spyOn(keyboardFocus, 'restore').mockImplementation(() => undefined);
      const dialog = (visible: boolean) => <WebDateDialog visible={visible} onConfirm={jest.fn()} onCancel={jest.fn()} {...texts} />;
      render(dialog(true));
      const found = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
      expect(found.map((node) => [node.props['aria-modal'], node.props['aria-label']])).toEqual([[true, 'Select date']]);
      act(() => jest.runOnlyPendingTimers());
      // No target: the first control, which is the date input.
      expect(focusWithin.mock.calls.map((call) => call[1])).toEqual([undefined]);
      screen.rerender(dialog(false));
      expect(restore).toHaveBeenCalledWith(field);
    });

    it('Escape cancels', () => {
      const escapes: (() => boolean)[] = [];
      jest.spyOn(escapeKey, 'addHandler').mockImplementation((handler) => {
        escapes.push(handler);
        return () => undefined;
      });
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(<WebDateDialog visible initialDay="2026-03-05" onConfirm={onConfirm} onCancel={onCancel} {...texts} />);
      expect(escapes).toHaveLength(1);
      expect(escapes[0]?.()).toBe(true);
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });
});
