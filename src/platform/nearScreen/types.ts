import type { ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** The part of a scrolling list's content that is on screen, in the content's own units. */
export interface ShownPart {
  top: number;
  height: number;
}

/**
 * A point of the content at `position` is near the shown part when it lies within one shown
 * height above or below it: close enough to be scrolled to soon, far enough to be worth waiting.
 */
export function isNearShown(position: number, shown: ShownPart): boolean {
  return position >= shown.top - shown.height && position <= shown.top + 2 * shown.height;
}

/** What a list hands to its scroll view so that the marks inside it know what is on screen. */
export interface ScrollAreaProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  scrollEventThrottle: number;
}

export interface NearScreenMarkProps {
  /** Told at each change whether the mark has come near the shown part of its list, or left it. */
  onNear: (near: boolean) => void;
  /**
   * A value that changes when what lies above the mark has grown: the mark then forgets where it
   * was and reports again once it has been laid out anew, so that no answer is taken from the
   * layout before the growth.
   */
  after: number;
  testID?: string;
}

/** The props of a list cell (FlatList's CellRendererComponent). */
export interface AreaCellProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}
