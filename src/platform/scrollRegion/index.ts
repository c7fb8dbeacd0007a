import type { ScrollRegion } from './types';

export type { ScrollRegion, ScrollRegionProps } from './types';

// Phones: readers scroll a list by themselves, and a named list would be read instead of its items.
export const scrollRegion: ScrollRegion = () => ({});
