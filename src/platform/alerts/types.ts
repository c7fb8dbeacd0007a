export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
}

/** Plain alerts and confirmation dialogs. */
export interface Alerts {
  /** Shows one fixed text with an OK button. */
  alert(message: string): void;
  /** Shows a titled message with one button that only closes it. */
  notice(title: string, message: string, buttonText: string): void;
  /**
   * Asks for confirmation; answers true for OK and false for Cancel. The dialog cannot be
   * dismissed by tapping beside it.
   */
  confirm(options: ConfirmOptions): Promise<boolean>;
}

/** The title of alerts that show one text. */
export const ALERT_TITLE = 'Velmora';
