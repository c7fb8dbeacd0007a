/** A notification that the app leaves on the phone itself, such as one for an unanswered voice message. */
export interface LocalNotice {
  /** The notification's text. */
  body: string;
  /** The device's default notification sound. */
  sound: 'default';
  priority: 'high';
  /** Whether a tap on the notification removes it. */
  auto_cancel: boolean;
  /** The large picture: the notification kit always takes the app's launcher icon. */
  large_icon: string;
  /** The small icon: the notification kit takes the notification icon of the build's configuration. */
  icon: string;
}

/** Shows a local notification now; a failure goes to the debug log. */
export type PresentLocalNotice = (notice: LocalNotice) => void;
