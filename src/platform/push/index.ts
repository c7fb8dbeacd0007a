import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushKit } from './types';

export type * from './types';

/** The phone's push kit: expo-notifications (the FCM token on Android, the APNs token on iOS). */
export const pushKit: PushKit = Notifications;
export const pushOs: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';
