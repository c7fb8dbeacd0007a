/** Writes a diagnostic line in development builds; release builds log nothing. */
export type DebugLog = (message: string) => void;

export const debugLog: DebugLog = (message) => {
  if (__DEV__) console.debug(message);
};
