import { Dimensions } from 'react-native';

import { columnWidth } from './column';

// The web takes Android's visible behaviour.
export const isIOS = false;

const window = Dimensions.get('window');

/**
 * The window width W that sizes follow, read once at start: on a desktop window, the width of
 * the phone-width column that the app is drawn in.
 */
export const windowWidth = columnWidth(window.width);

export const windowHeight = window.height;
