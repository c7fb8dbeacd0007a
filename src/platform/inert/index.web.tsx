import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content can be put out of reach (a closed drawer, a covered screen, a tab page
 * not shown). The browser's `inert` takes it out of the Tab order, of clicks and of readers;
 * React Native for Web passes no such prop, so it is set on the element itself.
 */
export function InertView({ inert, ...props }: InertViewProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', inert);
  }, [inert]);
  return <View {...props} ref={node} aria-hidden={inert} />;
}
