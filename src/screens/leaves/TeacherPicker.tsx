import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { drawnLabel } from '../../lib/drawnText';
import { OptionListModal } from '../../components/pickers/OptionListModal';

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
  const shown = chosen && drawnLabel(chosen.label);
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
      <OptionListModal
        visible={open}
        title={PICKER_PROMPT}
        options={options}
        onChoose={onChoose}
        onClose={() => setOpen(false)}
        cancelText="Cancel"
        width={width}
        optionLines={3}
      />
    </>
  );
}
