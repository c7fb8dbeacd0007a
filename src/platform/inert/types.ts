import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** While true, nothing in the view can be reached: by touch, by readers, or by focus. */
  inert: boolean;
  ref?: Ref<View>;
}
