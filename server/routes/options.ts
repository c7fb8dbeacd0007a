import type { Clock } from '../calendar';
import type { SchoolDb } from '../db/database';

/** What every route of the school is built with. */
export interface SchoolOptions {
  db: SchoolDb;
  clock: Clock;
  /** The server access code that "/student.php" requests must carry as `overrule`. */
  accessCode: string;
  /** Host (and port) of the web base when a request's Host header is unusable. */
  fallbackHost: string;
  /** Folder of the uploaded files and of the quiz pictures. */
  uploadsDir: string;
  qbankDir: string;
}
