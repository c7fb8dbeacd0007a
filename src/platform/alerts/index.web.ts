import { createElement } from 'react';

import { DialogHost } from './DialogHost';
import { DialogQueue } from './dialogQueue';
import { ALERT_TITLE, type Alerts } from './types';

export type { Alerts, ConfirmOptions } from './types';

// React Native for Web's Alert does nothing in a browser, so dialogs are drawn in the page by
// the host that the root screen mounts.
const queue = new DialogQueue();

export const alerts: Alerts = {
  alert(message) {
    queue.show(ALERT_TITLE, message, [{ text: 'OK', isCancel: false }], () => undefined);
  },
  notice(title, message, buttonText) {
    queue.show(title, message, [{ text: buttonText, isCancel: false }], () => undefined);
  },
  confirm({ title, message, cancelText, okText }) {
    return new Promise((resolve) => {
      queue.show(
        title,
        message,
        [
          { text: cancelText, isCancel: true },
          { text: okText, isCancel: false },
        ],
        (index) => resolve(index === 1),
      );
    });
  },
};

export function AlertHost() {
  return createElement(DialogHost, { queue });
}
