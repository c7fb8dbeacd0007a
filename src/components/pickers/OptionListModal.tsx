import { useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useIsCovered } from '../../shell/ShellContext';
import { drawnLabel } from '../../lib/drawnText';
import { useDialogFocus } from '../../platform/dialogFocus';

export interface OptionListModalProps<Option extends { label: string }> {
  visible: boolean;
  /** Above the list, and the name of the panel for readers. */
  title: string;
  options: readonly Option[];
  onChoose(option: Option): void;
  /** Closes the list without a choice: its own button, a tap beside it, the back key, Escape. */
  onClose(): void;
  cancelText: string;
  width: number;
  /** How many lines an option's label may take. */
  optionLines?: number;
}

const keyOfOption = (_option: unknown, index: number) => String(index);

/**
 * A dialog with a list of options over the screen, dimmed behind it; choosing one closes the
 * list. It takes the keyboard's focus on its first option (its cancel button when there is none)
 * and gives it back when it closes. While a full-window layer covers the screen (a voice call,
 * say), the list is put away, to come back as it was when the layer goes.
 */
export function OptionListModal<Option extends { label: string }>({
  visible,
  title,
  options,
  onChoose,
  onClose,
  cancelText,
  width,
  optionLines = 2,
}: OptionListModalProps<Option>) {
  const covered = useIsCovered();
  const shown = visible && !covered;
  const panel = useRef<View>(null);
  useDialogFocus(shown, panel, onClose, { role: 'button' });
  const renderOption: ListRenderItem<Option> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => {
        onClose();
        onChoose(item);
      }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={styles.optionText} numberOfLines={optionLines}>
        {drawnLabel(item.label)}
      </Text>
    </Pressable>
  );
  return (
    <Modal transparent visible={shown} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A tap beside the list closes it without a choice. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View ref={panel} style={[styles.panel, { width }]} role="dialog" aria-modal aria-label={title}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <FlatList data={options} renderItem={renderOption} keyExtractor={keyOfOption} style={styles.list} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { maxHeight: '80%', backgroundColor: '#ffffff', borderRadius: 8, paddingVertical: 8 },
  title: { fontSize: 17, fontWeight: '600', color: '#222222', paddingHorizontal: 16, paddingVertical: 10 },
  list: { flexGrow: 0 },
  option: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  optionText: { fontSize: 15, color: '#0078c9' },
  pressed: { backgroundColor: '#eeeeee' },
  cancel: { paddingVertical: 12, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#555555' },
});
