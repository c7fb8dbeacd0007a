import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { chosenLabel, profileTexts, type LanguageOption } from './profile';
import { profileFieldStyle } from './profileLook';

export interface LanguagePickerProps {
  options: readonly LanguageOption[];
  /** The key of the chosen language; the box shows its label, or the prompt. */
  sellang: string;
  onChoose(key: string): void;
  width: number;
}

const keyOfOption = (_option: LanguageOption, index: number) => String(index);

/**
 * A box that shows the chosen language's label and opens the list of offered labels over the
 * screen; a choice only changes what is chosen, "cancel" closes the list unchanged.
 */
export function LanguagePicker({ options, sellang, onChoose, width }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  const shown = chosenLabel(options, sellang);
  const close = () => setOpen(false);
  const renderOption: ListRenderItem<LanguageOption> = ({ item }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => {
        setOpen(false);
        onChoose(item.key);
      }}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Text style={styles.optionText} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${profileTexts.languageTitle}: ${shown}`}
        onPress={() => setOpen(true)}
        style={[profileFieldStyle.box, styles.box, { width }]}
      >
        <Text style={styles.boxText} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          {/* A tap beside the list closes it without a choice. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          <View style={[styles.panel, { width }]} accessibilityLabel={profileTexts.pickerPrompt} aria-modal>
            <Text style={styles.title} accessibilityRole="header">
              {profileTexts.pickerPrompt}
            </Text>
            <FlatList data={options} renderItem={renderOption} keyExtractor={keyOfOption} style={styles.list} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={profileTexts.cancel}
              onPress={close}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{profileTexts.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

// The open list looks like the leave form's teacher list.
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  boxText: { fontSize: 15, color: '#222222' },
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
