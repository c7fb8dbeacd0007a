/** The read-only record of the school build. */
export interface AppConfigRecord {
  /** The school code; the server host is this code, a dot and the build's domain. */
  readonly school: string;
  /** When true, pictures and files are shown from their server addresses, never cached. */
  readonly nocache: boolean;
}

export const AppConfig: AppConfigRecord = Object.freeze({
  school: 'velmora',
  nocache: false,
});
