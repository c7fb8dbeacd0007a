import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AreaCellProps, NearScreenMarkProps } from './types';

export { ListAreaProvider, useScrollArea } from './area';
export type { NearScreenMarkProps } from './types';

/** A list cell as the list would draw it: the web's mark needs no cell offsets. */
export function AreaCell({ children, style, onLayout }: AreaCellProps) {
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

// The nearest ancestor that scrolls (a list's scroll view), else none: the page itself.
function scrollingAncestor(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A mark of no size that tells whether it lies near the shown part of the list around it: an
 * IntersectionObserver on the mark, over its scrolling ancestor widened by one height above and
 * below (a margin counts only on the observer's own root, so the root is that ancestor).
 */
export function NearScreenMark({ onNear, after, testID }: NearScreenMarkProps) {
  const mark = useRef<View>(null);
  const tell = useRef(onNear);
  useLayoutEffect(() => {
    tell.current = onNear;
  }, [onNear]);

  const watch = useRef<{ observer: IntersectionObserver; node: HTMLElement; forget: () => void } | undefined>(undefined);
  useEffect(() => {
    const node = mark.current as unknown as HTMLElement | null;
    if (!node || typeof IntersectionObserver !== 'function') {
      tell.current(true);
      return undefined;
    }
    const root = scrollingAncestor(node);
    const height = (root ? root.clientHeight : 0) || window.innerHeight;
    let told: boolean | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last || last.isIntersecting === told) return;
        told = last.isIntersecting;
        tell.current(told);
      },
      // A mark of no height still intersects when it lies on the widened root's area.
      { root, rootMargin: `${height}px 0px ${height}px 0px`, threshold: 0 },
    );
    observer.observe(node);
    watch.current = { observer, node, forget: () => (told = undefined) };
    return () => {
      watch.current = undefined;
      observer.disconnect();
    };
  }, []);

  // Grown above: observing afresh brings one new report from the next layout.
  const seenAfter = useRef(after);
  useEffect(() => {
    if (seenAfter.current === after || !watch.current) return;
    seenAfter.current = after;
    const { observer, node, forget } = watch.current;
    forget();
    observer.unobserve(node);
    observer.observe(node);
  }, [after]);

  return <View ref={mark} testID={testID} pointerEvents="none" />;
}
