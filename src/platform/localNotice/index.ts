import { debugLog } from '../debugLog';
import type { PresentLocalNotice } from './types';

export type { LocalNotice, PresentLocalNotice } from './types';

// The notification kit loads with the first notice. Presented at once (no trigger), on the
// kit's default channel, which exists whether or not the push registration has run.
export const presentLocalNotice: PresentLocalNotice = (notice) => {
  import('expo-notifications')
    .then(({ scheduleNotificationAsync }) =>
      scheduleNotificationAsync({
        content: { body: notice.body, sound: notice.sound, priority: notice.priority, autoDismiss: notice.auto_cancel },
        trigger: null,
      }),
    )
    .catch((error: unknown) => debugLog(`Unable to present a local notification: ${String(error)}`));
};
