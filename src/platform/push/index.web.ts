import type { PushKit } from './types';

export type * from './types';

/** A browser has no push kit here. */
export const pushKit: PushKit | null = null;
export const pushOs: 'ios' | 'android' = 'android';
