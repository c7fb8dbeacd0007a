import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { AreaCellProps, ScrollAreaProps, ShownPart } from './types';

/** The shown part of one list's content, as its scroll view reports it, with its listeners. */
export class ListArea {
  private top = 0;
  private height: number | undefined;
  private readonly listeners = new Set<() => void>();

  /** Unknown until the list has been laid out. */
  get shown(): ShownPart | undefined {
    return this.height === undefined ? undefined : { top: this.top, height: this.height };
  }

  scrolledTo(top: number): void {
    if (top === this.top) return;
    this.top = top;
    this.tell();
  }

  laidOut(height: number): void {
    if (height === this.height) return;
    this.height = height;
    this.tell();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const ListAreaContext = createContext<ListArea | undefined>(undefined);
// Where the cell that holds a view begins in its list's content.
const CellTopContext = createContext(0);

export const useListArea = (): ListArea | undefined => useContext(ListAreaContext);
export const useCellTop = (): number => useContext(CellTopContext);

// Often enough to follow a scroll, seldom enough to cost nothing while it runs.
const SCROLL_EVENT_THROTTLE_MS = 100;

/** A list's shown part and the props that keep it up to date on its scroll view. */
export function useScrollArea(): { area: ListArea; scrollProps: ScrollAreaProps } {
  const area = useMemo(() => new ListArea(), []);
  const scrollProps = useMemo<ScrollAreaProps>(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => area.scrolledTo(event.nativeEvent.contentOffset.y),
      onLayout: (event: LayoutChangeEvent) => area.laidOut(event.nativeEvent.layout.height),
      scrollEventThrottle: SCROLL_EVENT_THROTTLE_MS,
    }),
    [area],
  );
  return { area, scrollProps };
}

/** Hands a list's shown part to the views inside it. */
export function ListAreaProvider({ area, children }: { area: ListArea; children: ReactNode }) {
  return <ListAreaContext.Provider value={area}>{children}</ListAreaContext.Provider>;
}

/**
 * A list cell that tells the views inside it where it begins in the content: FlatList's
 * CellRendererComponent, or a wrapper of each entry of a plain scroll view.
 */
export function AreaCell({ children, style, onLayout }: AreaCellProps) {
  const [top, setTop] = useState(0);
  const laidOut = (event: LayoutChangeEvent) => {
    setTop(event.nativeEvent.layout.y);
    onLayout?.(event);
  };
  return (
    <View style={style} onLayout={laidOut}>
      <CellTopContext.Provider value={top}>{children}</CellTopContext.Provider>
    </View>
  );
}
