import { StyleSheet } from 'react-native';

/** The height of the leave form's pickers and date fields. */
export const FIELD_HEIGHT = 40;

/**
 * The look of a form field that opens a dialog: a white box, its prompt grey until it holds a
 * value (a grey dark enough to read on white: 4.9 to 1).
 */
export const fieldStyles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  prompt: { fontSize: 15, color: '#707070' },
  value: { fontSize: 15, color: '#222222' },
});
