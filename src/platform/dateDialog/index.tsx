import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dateOfDayKey, dayKeyOfDate, type DateDialogProps } from './types';

export type { DateDialogProps, DayKey } from './types';

/**
 * The phone's own date dialog: Android's dialog with our button texts (it has no title), or on
 * iOS a sheet with the inline calendar and the Confirm and Cancel buttons. Only the day is taken
 * from the choice.
 */
export function DateDialog({ visible, initialDay, title, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  const start = dateOfDayKey(initialDay) ?? new Date();
  const confirm = (date: Date) => onConfirm(dayKeyOfDate(date));
  if (Platform.OS === 'android') {
    return (
      <DateTimePickerModal
        isVisible={visible}
        mode="date"
        date={start}
        onConfirm={confirm}
        onCancel={onCancel}
        positiveButton={{ label: confirmText }}
        negativeButton={{ label: cancelText }}
      />
    );
  }
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      display="inline"
      date={start}
      onConfirm={confirm}
      onCancel={onCancel}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      accessibilityLabel={title}
    />
  );
}
