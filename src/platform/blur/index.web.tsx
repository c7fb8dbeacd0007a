import { View } from 'react-native';

import type { DarkBlurProps } from './types';

export type { DarkBlurProps } from './types';

// The web build draws the dark translucent colour instead of a blur.
export function DarkBlur({ style }: DarkBlurProps) {
  return <View style={[{ backgroundColor: '#071A22DD' }, style]} />;
}
