import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './types';

export type { InertViewProps } from './types';

/**
 * A view whose content can be put out of reach (a closed drawer, a covered screen, a tab page
 * not shown). The browser's `inert` takes it out of the Tab order, of clicks and of readers;
 * React Native for Web passes no such prop, so it is set on the element itself.
 */
export function InertView({ inert, ref, ...props }: InertViewProps) {
  const node = useRef<View | null>(null);
  const given = useRef<Ref<View> | undefined>(ref);
  useLayoutEffect(() => {
    given.current = ref;
  });
  const both = useCallback((view: View | null) => {
    node.current = view;
    const outer = given.current;
    if (typeof outer === 'function') outer(view);
    else if (outer) outer.current = view;
  }, []);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', inert);
  }, [inert]);
  return <View {...props} ref={both} aria-hidden={inert} />;
}
