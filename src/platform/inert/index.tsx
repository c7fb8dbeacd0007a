import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content can be put out of reach (a closed drawer, a covered screen, a tab page
 * not shown). Phones' readers skip it through `aria-hidden`, which hides the descendants too.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  return <View {...props} aria-hidden={inert} />;
}
