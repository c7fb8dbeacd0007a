/** Settings fixed when the app is built (see app.config.ts). */
export interface BuildSettings {
  /** The domain that follows the school code in the server host, with its port if any. */
  schoolDomain: string;
  /** The access code that the student script expects as `overrule`. */
  serverAccessCode: string;
  /** Scheme and host of YouTube's embed player. */
  youtubeBase: string;
  /** Page address of the online document viewer. */
  docViewerUrl: string;
  /**
   * How long a school request may take, and how long a picture or document transfer may go
   * without receiving a byte, before it is given up as no network; in milliseconds.
   */
  networkTimeoutMs: number;
  /** The largest school answer the app reads, in bytes; a longer one is given up as it arrives. */
  maxAnswerBytes: number;
  /** The largest picture, document or clip the app downloads, in bytes. */
  maxFileBytes: number;
}
