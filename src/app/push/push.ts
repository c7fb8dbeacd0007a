import { debugLog } from '../../platform/debugLog';
import { pushKit, pushOs } from '../../platform/push';
import { createPushService, type PushService } from './pushService';

/** Push as the app runs it on phones: over the phone's push kit. */
export const push: PushService = createPushService(pushKit, pushOs, debugLog);
