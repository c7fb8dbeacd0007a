import type { PushService } from './pushService';

/**
 * A browser has no push here: no token, no messages, and local notices are not shown. A variant
 * of its own keeps the message handling out of the web build.
 */
export const push: PushService = { start: () => () => undefined, presentLocal: () => undefined };
