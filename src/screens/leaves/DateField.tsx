import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useIsCovered } from '../../shell/ShellContext';
import { serverDay } from '../../components/calendar/calendarDays';
import { DateDialog } from '../../platform/dateDialog';
import { dayKeyOfText } from '../../platform/dateDialog/dayText';
import { fieldStyles } from './formField';

export const DATE_PLACEHOLDER = 'Select date';

export interface DateFieldProps {
  /** The confirmed day as DD-MM-YYYY; empty until one is confirmed. */
  value: string;
  onChange(value: string): void;
  width: number;
  /** The label above the field, read with it. */
  label: string;
}

/** A date field: "Select date" or the confirmed day as DD-MM-YYYY; a press opens the date dialog. */
export function DateField({ value, onChange, width, label }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // Put away while a full-window layer covers the screen, and back when it goes.
  const covered = useIsCovered();
  const shown = value || DATE_PLACEHOLDER;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${shown}`} onPress={() => setOpen(true)} style={[fieldStyles.field, { width }]}>
        <Text style={value ? fieldStyles.value : fieldStyles.prompt}>{shown}</Text>
      </Pressable>
      <DateDialog
        visible={open && !covered}
        // The day shown, so that the dialog opens on it.
        initialDay={dayKeyOfText(value)}
        title={DATE_PLACEHOLDER}
        confirmText="Confirm"
        cancelText="Cancel"
        onConfirm={(day) => {
          setOpen(false);
          onChange(serverDay(day));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

