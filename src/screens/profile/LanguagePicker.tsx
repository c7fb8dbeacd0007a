import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { drawnLabel } from '../../lib/drawnText';
import { OptionListModal } from '../../components/pickers/OptionListModal';

import { chosenLabel, profileTexts, type LanguageOption } from './profile';
import { profileFieldStyle } from './profileLook';

export interface LanguagePickerProps {
  options: readonly LanguageOption[];
  /** The key of the chosen language; the box shows its label, or the prompt. */
  sellang: string;
  onChoose(key: string): void;
  width: number;
}

/**
 * A box that shows the chosen language's label and opens the list of offered labels over the
 * screen; a choice only changes what is chosen, "cancel" closes the list unchanged.
 */
export function LanguagePicker({ options, sellang, onChoose, width }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  const shown = drawnLabel(chosenLabel(options, sellang));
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
      <OptionListModal
        visible={open}
        title={profileTexts.pickerPrompt}
        options={options}
        onChoose={(option) => onChoose(option.key)}
        onClose={() => setOpen(false)}
        cancelText={profileTexts.cancel}
        width={width}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  boxText: { fontSize: 15, color: '#222222' },
});
