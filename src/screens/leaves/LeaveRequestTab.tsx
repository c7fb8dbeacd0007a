import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useClient } from '../../client/ClientContext';
import type { ModuleData } from '../../client/types';
import { useMediaFacilities } from '../../shell/MediaFacilities';
import { alerts } from '../../platform/alerts';
import { DateField } from './DateField';
import { emptyLeaveForm, leaveOutcome, type LeaveForm } from './leaveRequest';
import { TeacherPicker } from './TeacherPicker';
import { teacherOptions, type TeacherOption } from './teachers';

export interface LeaveRequestTabProps {
  /** The teacher list: the module's data. */
  items: ModuleData | undefined;
}

/**
 * The leave form: teacher, first and last day, reason, and Submit. It checks nothing: a field
 * never filled is sent as the empty text. It keeps its values after the answer's alert.
 */
export function LeaveRequestTab({ items }: LeaveRequestTabProps) {
  const client = useClient();
  const { window } = useMediaFacilities();
  const width = window.width - 40;
  const [form, setForm] = useState<LeaveForm>(emptyLeaveForm);
  const [chosen, setChosen] = useState<TeacherOption | undefined>();
  const set = (change: Partial<LeaveForm>) => setForm((current) => ({ ...current, ...change }));

  // The alert is shown even when the screen has gone meanwhile.
  const onSubmit = async ({ from, to, reason, teacher }: LeaveForm) => {
    const answer = await client.submitLeaveReq(teacher, from, to, reason);
    alerts.alert(leaveOutcome(answer));
  };

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>Class Teacher</Text>
      <TeacherPicker
        label="Class Teacher"
        options={teacherOptions(items)}
        chosen={chosen}
        onChoose={(option) => {
          setChosen(option);
          set({ teacher: option.user });
        }}
        width={width}
      />
      <Text style={styles.label}>From</Text>
      <DateField label="From" value={form.from} onChange={(from) => set({ from })} width={width} />
      <Text style={styles.label}>To </Text>
      <DateField label="To" value={form.to} onChange={(to) => set({ to })} width={width} />
      <Text style={styles.label}>Reason</Text>
      <TextInput
        accessibilityLabel="Reason"
        multiline
        value={form.reason}
        onChangeText={(reason) => set({ reason })}
        style={[styles.reason, { width }]}
        textAlignVertical="top"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={() => void onSubmit(form)}
        style={({ pressed }) => [styles.submit, { width }, pressed && styles.pressed]}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'center', paddingBottom: 20 },
  label: { alignSelf: 'stretch', marginLeft: 20, marginTop: 16, marginBottom: 6, fontSize: 14, fontWeight: '600', color: '#333333' },
  reason: {
    height: 80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999999',
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    color: '#222222',
    backgroundColor: '#ffffff',
  },
  submit: { height: 40, marginTop: 24, borderRadius: 4, backgroundColor: '#BD5026', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  submitText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
