import { Dimensions, Platform } from 'react-native';

// Android and the web share Android's visible behaviour; only iOS differs.
export const isIOS = Platform.OS === 'ios';

const window = Dimensions.get('window');

/** The window width W that sizes follow, read once at start. Every layout takes it from here. */
export const windowWidth = window.width;

export const windowHeight = window.height;
