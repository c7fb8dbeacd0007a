import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { DateDialogProps } from './types';

export type { DateDialogProps, DayKey } from './types';

/**
 * The date dialog for tests of the screens that use it: a text field that takes the day as
 * YYYY-MM-DD, and the dialog's Confirm and Cancel buttons. The phone and web dialogs have
 * tests of their own.
 */
export function DateDialog({ visible, initialDay, title, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  const [day, setDay] = useState(initialDay ?? '');
  if (!visible) return null;
  return (
    <View accessibilityLabel={title}>
      <TextInput accessibilityLabel={`${title} (day)`} value={day} onChangeText={setDay} />
      <Pressable accessibilityRole="button" accessibilityLabel={confirmText} onPress={() => onConfirm(day)}>
        <Text>{confirmText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel}>
        <Text>{cancelText}</Text>
      </Pressable>
    </View>
  );
}
