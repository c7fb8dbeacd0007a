/** The application's state as the app reads it. */
export interface AppStateReader {
  /** Whether the app is in the foreground ("active") now. */
  isActive(): boolean;
}
