export interface DialogButton {
  text: string;
  isCancel: boolean;
  onPress: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

type Listener = () => void;

/**
 * Dialogs waiting to be shown, first in first shown. The host shows the first one; a press on
 * one of its buttons removes it and runs the button's action.
 */
export class DialogQueue {
  private dialogs: readonly Dialog[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** The dialog on show, if any. */
  readonly current = (): Dialog | undefined => this.dialogs[0];

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(title: string, message: string, buttons: Omit<DialogButton, 'onPress'>[], onChoice: (index: number) => void): void {
    const id = this.nextId++;
    const dialog: Dialog = {
      id,
      title,
      message,
      buttons: buttons.map((button, index) => ({
        ...button,
        onPress: () => {
          this.remove(id);
          onChoice(index);
        },
      })),
    };
    this.dialogs = [...this.dialogs, dialog];
    this.notify();
  }

  private remove(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
