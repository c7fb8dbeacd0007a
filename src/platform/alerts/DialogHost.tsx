import { useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../dialogFocus';
import type { Dialog, DialogQueue } from './dialogQueue';

/** The button that Escape presses: the cancel button, or the only one. */
export function escapeButton(dialog: Dialog): number | undefined {
  const cancel = dialog.buttons.findIndex((button) => button.isCancel);
  if (cancel >= 0) return cancel;
  return dialog.buttons.length === 1 ? 0 : undefined;
}

/** One dialog: it takes the keyboard's focus on its last button, and gives it back when it goes. */
function DialogBox({ dialog }: { dialog: Dialog }) {
  const box = useRef<View>(null);
  const pressEscapeButton = () => {
    const index = escapeButton(dialog);
    if (index !== undefined) dialog.buttons[index]?.onPress();
  };
  useDialogFocus(true, box, pressEscapeButton, { role: 'button', label: dialog.buttons.at(-1)?.text });
  return (
    <View ref={box} style={styles.dialog} role="alertdialog" aria-modal aria-label={dialog.title || dialog.message}>
      {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
      <Text style={styles.message}>{dialog.message}</Text>
      <View style={styles.buttons}>
        {dialog.buttons.map((button) => (
          <Pressable
            key={button.text}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={button.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={[styles.buttonText, button.isCancel && styles.cancelText]}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the first dialog of a queue above everything else, including other full-window layers.
 * Presses beside the dialog do nothing: only its buttons close it (Escape presses its cancel
 * button, or its only one).
 */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <DialogBox key={dialog.id} dialog={dialog} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 10 },
  message: { fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#e6e6e6' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0078c9' },
  cancelText: { color: '#555555' },
});
