/** What the share sheet is opened with; `title` is given on Android only. */
export interface ShareRequest {
  /** The file: a "file://" address, or a plain path. */
  url: string;
  message: string;
  subject: string;
  title?: string;
}

/**
 * How a share ended, and the name the file went out under. Phones only learn that their sheet
 * "closed"; a browser tells "shared" from "cancelled", and "downloaded" is a browser that cannot
 * share files saving it instead, which the user should be told about.
 */
export interface ShareOutcome {
  kind: 'closed' | 'shared' | 'cancelled' | 'downloaded';
  fileName: string;
}

/** Opens the share sheet for a file. */
export type ShareSheet = (request: ShareRequest) => Promise<ShareOutcome>;
