/** The browser's Back button, for the app's own screens. */
export interface BrowserBack {
  /**
   * Takes the browser's Back for the app: a press closes the newest open layer (`useBackLayer`
   * of the back handler) when there is one, and otherwise calls `back`, which answers whether the app
   * went back a step of its own (or chose to stay where it is); when it did not, the press leaves
   * the app as the browser's would. Answers the removal.
   */
  take(back: () => boolean): () => void;
}
