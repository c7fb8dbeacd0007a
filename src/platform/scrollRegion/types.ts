/** What a scrolling list needs to be reached and scrolled from a keyboard, spread onto the list. */
export interface ScrollRegionProps {
  tabIndex?: 0;
  role?: 'region';
  'aria-label'?: string;
}

/** The props that make a scrolling list a named stop of the Tab order, named `label`. */
export type ScrollRegion = (label: string) => ScrollRegionProps;
