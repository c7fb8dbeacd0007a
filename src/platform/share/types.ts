/** What the share sheet is opened with; `title` is given on Android only. */
export interface ShareRequest {
  /** The file: a "file://" address, or a plain path. */
  url: string;
  message: string;
  subject: string;
  title?: string;
}

/** Opens the share sheet for a file; answers a short account of the outcome for the debug log. */
export type ShareSheet = (request: ShareRequest) => Promise<string>;
