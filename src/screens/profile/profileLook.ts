import { StyleSheet } from 'react-native';

/** The height of the profile's text inputs and of the language box. */
export const PROFILE_FIELD_HEIGHT = 40;

/** The look the profile's inputs and the language box share: a grey outline one unit wide. */
export const profileFieldStyle = StyleSheet.create({
  box: {
    height: PROFILE_FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: '#808080',
    paddingHorizontal: 10,
  },
});
