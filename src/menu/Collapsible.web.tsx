import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

/** How long a section takes to open or close. */
export const COLLAPSE_MS = 300;

export interface CollapsibleProps {
  collapsed: boolean;
  /** Whether the content stays drawn while closed; with false it is drawn only while open or closing. */
  renderChildrenCollapsed?: boolean;
  children: ReactNode;
}

/**
 * A section that opens to the height of its content and closes to nothing, its height following
 * a CSS transition (the web build then needs no animation library for it).
 */
export function Collapsible({ collapsed, renderChildrenCollapsed = true, children }: CollapsibleProps) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Still drawn while it closes, so that it slides shut rather than vanishing.
  const [closing, setClosing] = useState(false);
  const [wasCollapsed, setWasCollapsed] = useState(collapsed);
  if (wasCollapsed !== collapsed) {
    setWasCollapsed(collapsed);
    setClosing(collapsed);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), COLLAPSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const drawn = renderChildrenCollapsed || !collapsed || closing;
  const height = collapsed || contentHeight === null ? 0 : contentHeight;
  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  return (
    <View style={[styles.frame, { height }]} pointerEvents={collapsed ? 'none' : 'auto'} aria-hidden={collapsed}>
      <View onLayout={onLayout}>{drawn ? children : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    // Clipped, not hidden: a hidden overflow is still a scroll box, which the browser scrolls to
    // show an entry that takes the focus while the section opens, and that scroll cancels the
    // press that gave the focus.
    overflow: 'clip' as ViewStyle['overflow'],
    transitionProperty: 'height',
    transitionDuration: `${COLLAPSE_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as ViewStyle,
});
