import { useRef, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../dialogFocus';
import { dateOfDayKey, dayKeyOfDate, type DateDialogProps } from './types';

export type { DateDialogProps, DayKey } from './types';

/**
 * Neither phone dialog exists in a browser: an in-page dialog holds the browser's own date input
 * (its value is the day as YYYY-MM-DD, with no time zone in between) and Confirm and Cancel.
 * The date input takes the keyboard's focus; Escape cancels, and the focus goes back to the field.
 */
export function DateDialog({ visible, ...dialog }: DateDialogProps) {
  // Drawn only while open, so that each opening starts from the day it is given.
  return visible ? <OpenDateDialog {...dialog} /> : null;
}

function OpenDateDialog({ initialDay, title, confirmText, cancelText, onConfirm, onCancel }: Omit<DateDialogProps, 'visible'>) {
  const [day, setDay] = useState(() => dayKeyOfDate(dateOfDayKey(initialDay) ?? new Date()));
  // A cleared input has no day to confirm.
  const chosen = dateOfDayKey(day) ? day : undefined;
  const dialog = useRef<View>(null);
  useDialogFocus(true, dialog, onCancel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View ref={dialog} style={styles.dialog} role="dialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <input
            type="date"
            aria-label={title}
            value={day}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: chosen === undefined }}
              disabled={chosen === undefined}
              onPress={() => chosen && onConfirm(chosen)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, chosen === undefined && styles.disabledText]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #999999',
  borderRadius: 4,
  marginBottom: 12,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 320, backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0078c9' },
  cancelText: { color: '#555555' },
  disabledText: { color: '#aaaaaa' },
});
