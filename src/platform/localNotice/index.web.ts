import type { PresentLocalNotice } from './types';

export type { LocalNotice, PresentLocalNotice } from './types';

// A browser shows no local notifications here.
export const presentLocalNotice: PresentLocalNotice = () => undefined;
