import type { Account } from '../auth/accounts';
import type { Clock } from '../calendar';
import type { SchoolDb } from '../db/database';
import type { Json } from '../json';

/** What a module's answer is built from: the signed-in account and the request's web base. */
export interface ModuleContext {
  db: SchoolDb;
  account: Account;
  /** The school's web base of this request, ending in "/". */
  baseUrl: string;
  clock: Clock;
  moduleKey: string;
  /** The module's own setting (the playlist of a videos module). */
  moduleConfig: string;
}

export type ModuleAnswer = (context: ModuleContext) => Json;

/** The address of an uploaded file, or the empty text for no file. */
export const uploadUrl = (baseUrl: string, name: string): string =>
  name === '' ? '' : `${baseUrl}uploads/${encodeURIComponent(name)}`;
