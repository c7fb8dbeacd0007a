import { Alert } from 'react-native';

import { ALERT_TITLE, type Alerts } from './types';

export type { Alerts, ConfirmOptions } from './types';

// Android's back key closes an alert or a notice, as its one button does (a dialog that cannot
// be cancelled keeps the key and does nothing with it); a confirmation waits for its answer.
export const alerts: Alerts = {
  alert(message) {
    Alert.alert(ALERT_TITLE, message, undefined, { cancelable: true });
  },
  notice(title, message, buttonText) {
    Alert.alert(title, message, [{ text: buttonText }], { cancelable: true });
  },
  confirm({ title, message, cancelText, okText }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
        { cancelable: false },
      );
    });
  },
};

/** Phones show the system's own dialogs, so there is nothing to host. */
export function AlertHost() {
  return null;
}
