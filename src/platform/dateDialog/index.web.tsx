import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDialogFocus } from '../dialogFocus';
import { DAY_TEXT_FORMAT, dayKeyOfText, dayText } from './dayText';
import { dateOfDayKey, dayKeyOfDate, type DateDialogProps } from './types';

export type { DateDialogProps, DayKey } from './types';

/** Told under the day while its text names no day. */
export const DAY_TEXT_HINT = `Write the date as ${DAY_TEXT_FORMAT}, for example 05-03-2026.`;

/**
 * A date dialog of the form's own: the day as a text in the order the field shows it,
 * DD-MM-YYYY, and Confirm and Cancel. A browser's own date input writes the day in the order of
 * the browser's language, which a page cannot set, so the browser takes this one. The text takes
 * the keyboard's focus; Enter confirms a day, Escape cancels, and the focus goes back to the field.
 */
export function DateDialog({ visible, ...dialog }: DateDialogProps) {
  // Drawn only while open, so that each opening starts from the day it is given.
  return visible ? <OpenDateDialog {...dialog} /> : null;
}

function OpenDateDialog({ initialDay, title, confirmText, cancelText, onConfirm, onCancel }: Omit<DateDialogProps, 'visible'>) {
  const [text, setText] = useState(() => dayText(dayKeyOfDate(dateOfDayKey(initialDay) ?? new Date())));
  const chosen = dayKeyOfText(text);
  const confirm = () => {
    if (chosen !== undefined) onConfirm(chosen);
  };
  const dialog = useRef<View>(null);
  useDialogFocus(true, dialog, onCancel);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View ref={dialog} style={styles.dialog} role="dialog" aria-modal aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          <TextInput
            accessibilityLabel={`${title} (${DAY_TEXT_FORMAT})`}
            value={text}
            onChangeText={setText}
            onSubmitEditing={confirm}
            placeholder={DAY_TEXT_FORMAT}
            placeholderTextColor="#707070"
            maxLength={10}
            autoCorrect={false}
            autoComplete="off"
            selectTextOnFocus
            style={styles.input}
          />
          {chosen === undefined ? (
            <Text style={styles.hint} accessibilityLiveRegion="polite">
              {DAY_TEXT_HINT}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel} style={styles.button}>
              <Text style={[styles.buttonText, styles.cancelText]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: chosen === undefined }}
              disabled={chosen === undefined}
              onPress={confirm}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 320, backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 12 },
  input: { fontSize: 16, padding: 8, borderWidth: 1, borderColor: '#999999', borderRadius: 4, color: '#222222', marginBottom: 12 },
  hint: { fontSize: 13, color: '#b00020', marginTop: -4, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0078c9' },
  cancelText: { color: '#555555' },
  disabledText: { color: '#aaaaaa' },
});
