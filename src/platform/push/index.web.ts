import type { PushService } from './types';

export type { LocalNotice, PushListeners, PushService, ReceivedPush } from './types';

/** A browser has no push here: no token, no messages, and local notifications are not shown. */
export const push: PushService = {
  start: () => () => undefined,
  presentLocal: () => undefined,
};
