/** What stands at a path of the file store. */
export type PathState = { kind: 'file'; size: number } | { kind: 'directory' };

/**
 * The app's file store and downloader. Paths are absolute and plain (no scheme, no escapes).
 * Every operation is asynchronous and rejects when it cannot be done.
 */
export interface FileStore {
  /** The app's documents directory, without a trailing "/". */
  readonly documentDirectory: string;
  /** What stands at a path, or undefined when nothing is there. */
  stat(path: string): Promise<PathState | undefined>;
  /** Creates a directory with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /**
   * GETs the address as it is (no extra headers) and writes the body to the path, replacing
   * what was there. Rejects when no answer came or the answer was not a success (2xx), and
   * then writes nothing.
   */
  download(address: string, path: string): Promise<void>;
  /** Downloads into a new temporary file whose name ends in `suffix`; answers its path. */
  downloadTemporary(address: string, suffix: string): Promise<string>;
  /** Up to `length` bytes from the start of a file (fewer when it is shorter). */
  readStart(path: string, length: number): Promise<Uint8Array>;
  /** An address a picture or web view can draw the file from. */
  localUrl(path: string): Promise<string>;
}
