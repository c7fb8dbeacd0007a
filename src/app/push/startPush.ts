import { recordText, type SchoolClient } from '../../client/SchoolClient';
import { drawnText } from '../../lib/drawnText';
import { alerts as platformAlerts, type Alerts } from '../../platform/alerts';
import { appState as platformAppState, type AppStateReader } from '../../platform/appState';
import { debugLog, type DebugLog } from '../../platform/debugLog';
import { isIOS } from '../../platform/device';
import { push as platformPush } from './push';
import type { PushService } from './pushService';
import type { AppEvents } from '../../shell/AppEvents';
import { readLocalNotification, readPush, type PushAction } from './pushMessage';

export interface PushFacilities {
  push: PushService;
  alerts: Pick<Alerts, 'alert' | 'notice'>;
  appState: AppStateReader;
  log: DebugLog;
  /** The push service of the platform: FCM on Android (and the web's stand-in), APNs on iOS. */
  os: 'ios' | 'android';
}

const platformFacilities = (): PushFacilities => ({
  push: platformPush,
  alerts: platformAlerts,
  appState: platformAppState,
  log: debugLog,
  os: isIOS ? 'ios' : 'android',
});

/**
 * Starts the push registration and the message handling of the root screen; answers the
 * removal of every listener. The token goes straight into the client, so the next request
 * carries it; a voice message asks the root, through `events`, to push the voice route.
 */
export function startPush(client: SchoolClient, events: AppEvents, facilities: PushFacilities = platformFacilities()): () => void {
  const { os, log } = facilities;
  const act = (action: PushAction) => {
    if (action.kind === 'voice') events.emit('pushRoute', action.route);
    // The server's texts are cut before they are laid out: a huge one would hold the app.
    else if (action.kind === 'alert') facilities.alerts.alert(drawnText(action.message));
    else if (action.kind === 'notice') facilities.alerts.notice(drawnText(action.title), drawnText(action.message), action.button);
    else log(`Push: nothing shown for ${action.reason}`);
  };
  return facilities.push.start({
    token(token) {
      if (os === 'ios') client.iosRegID = token;
      else client.androidRegID = token;
    },
    message(message) {
      // A tapped notice was shown by the system, so the app was not in the foreground when it came.
      const foreground = !message.tapped && facilities.appState.isActive();
      act(readPush(os, message, { schoolname: recordText(client.loginCache, 'schoolname'), foreground }));
    },
    local(text) {
      act(readLocalNotification(os, text));
    },
  });
}
