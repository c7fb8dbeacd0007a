import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { TeacherOption } from './teachers';
import { fieldStyles } from './formField';

export const PICKER_PROMPT = 'Select a Teacher';

export interface TeacherPickerProps {
  options: readonly TeacherOption[];
  /** The chosen option, if any; it stays as chosen when the list is refreshed. */
  chosen: TeacherOption | undefined;
  onChoose(option: TeacherOption): void;
  width: number;
  /** The label above the field, read with it. */
  label: string;
}

/** A field that shows the chosen teacher's name and opens a list of the teachers to choose from. */
export function TeacherPicker({ options, chosen, onChoose, width, label }: TeacherPickerProps) {
  const [open, setOpen] = useState(false);
  const shown = chosen?.label;
  const renderOption: ListRenderItem<TeacherOption> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => {
        setOpen(false);
        onChoose(item);
      }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={styles.optionText} numberOfLines={3}>
        {item.label}
      </Text>
    </Pressable>
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? PICKER_PROMPT}`}
        onPress={() => setOpen(true)}
        style={[fieldStyles.field, { width }]}
      >
        <Text style={shown === undefined ? fieldStyles.prompt : fieldStyles.value} numberOfLines={1}>
          {shown ?? PICKER_PROMPT}
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          {/* A tap beside the list closes it without a choice. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessible={false} />
          <View style={[styles.panel, { width }]} accessibilityLabel={PICKER_PROMPT} aria-modal>
            <Text style={styles.title} accessibilityRole="header">
              {PICKER_PROMPT}
            </Text>
            <FlatList data={options} renderItem={renderOption} keyExtractor={(_item, index) => String(index)} style={styles.list} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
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
