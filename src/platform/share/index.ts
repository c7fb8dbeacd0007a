import { shareAsync } from 'expo-sharing';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareRequest, ShareSheet } from './types';

// expo-sharing hands the sheet the file alone, with a title on Android: it has no message or
// subject field. Its promise settles when the sheet closes, whatever the user chose there.
export const shareSheet: ShareSheet = async ({ url, subject, title }) => {
  await shareAsync(url, { dialogTitle: title ?? subject });
  return { kind: 'closed', fileName: url.slice(url.lastIndexOf('/') + 1) };
};
