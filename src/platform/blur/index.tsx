import { BlurView } from 'expo-blur';

import type { DarkBlurProps } from './types';

export type { DarkBlurProps } from './types';

/** A dark blur of what lies behind it. */
export function DarkBlur({ style }: DarkBlurProps) {
  return <BlurView tint="dark" intensity={90} style={style} />;
}
