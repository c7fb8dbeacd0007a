import { shareAsync } from 'expo-sharing';

import type { ShareSheet } from './types';

export type { ShareRequest, ShareSheet } from './types';

// The system sheet takes the file and, on Android, a title; it has no message or subject field.
export const shareSheet: ShareSheet = async ({ url, subject, title }) => {
  await shareAsync(url, { dialogTitle: title ?? subject });
  return `Share sheet closed for ${url}`;
};
