import type { ScrollRegion } from './types';

export type { ScrollRegion, ScrollRegionProps } from './types';

// A list whose content has nothing to focus (texts, a chart, embedded players) cannot otherwise
// be scrolled with the arrow keys: the list itself takes the focus, named for what it holds.
export const scrollRegion: ScrollRegion = (label) => ({ tabIndex: 0, role: 'region', 'aria-label': label });
