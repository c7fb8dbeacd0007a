import type { KeepForOffline } from './types';

export type { KeepForOffline } from './types';

// A phone app carries its code in the install: nothing to keep.
export const keepForOffline: KeepForOffline = () => undefined;
