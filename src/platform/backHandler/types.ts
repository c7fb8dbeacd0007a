/** The Android back key. */
export interface BackKey {
  /**
   * Installs a handler for back presses; a handler that answers false leaves the press to the
   * system's default action (leaving the app). Answers the removal of the handler.
   */
  addHandler(handler: () => boolean): () => void;
  /** Leaves the app, as the system's default back action does. */
  exitApp(): void;
}
