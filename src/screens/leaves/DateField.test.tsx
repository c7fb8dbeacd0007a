import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DateField } from './DateField';

// The package's own helper for its Android dialog (it has no type declarations).
const { mockAndroidDialogDateChange } = jest.requireActual<{ mockAndroidDialogDateChange(picked: Date): void }>(
  '@react-native-community/datetimepicker/jest',
);

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) }));
afterEach(() => jest.useRealTimers());

function Field() {
  const [value, setValue] = useState('');
  return <DateField label="From" value={value} onChange={setValue} width={300} />;
}

// Over the phone's real dialog: the field shows "Select date", then the confirmed day as DD-MM-YYYY.
it('shows the day confirmed in the phone dialog as DD-MM-YYYY', async () => {
  if (Platform.OS === 'android') mockAndroidDialogDateChange(new Date(2026, 9, 1, 9, 30));
  render(<Field />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'From: Select date' })));
  // On iOS the sheet opens on today, which Confirm takes.
  if (Platform.OS === 'ios') await act(async () => fireEvent.press(screen.getByText('Confirm')));
  const expected = Platform.OS === 'android' ? '01-10-2026' : '05-03-2026';
  expect(screen.getByRole('button', { name: `From: ${expected}` })).toBeTruthy();
  expect(screen.getByText(expected)).toBeTruthy();
});
