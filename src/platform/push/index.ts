import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../debugLog';
import { createPushService } from './service';
import type { PushService } from './types';

export type { LocalNotice, PushListeners, PushService, ReceivedPush } from './types';

/** Push on phones through expo-notifications: the FCM token on Android, the APNs token on iOS. */
export const push: PushService = createPushService(Notifications, Platform.OS === 'ios' ? 'ios' : 'android', debugLog);
