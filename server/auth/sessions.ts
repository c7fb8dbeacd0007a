import type { SchoolDb } from '../db/database';
import { findAccount, type Account } from './accounts';
import { newToken } from './passwords';

/** Issues a sign-in token for an account; a user may hold several (phone and browser). */
export function issueToken(db: SchoolDb, username: string, nowMs: number): string {
  const token = newToken();
  db.run('INSERT INTO sessions (token, username, issued_at) VALUES (?, ?, ?)', token, username, nowMs);
  return token;
}

/** The account of a token that this server issued to that user, or undefined. */
export function accountOfToken(db: SchoolDb, token: string, username: string): Account | undefined {
  if (token === '' || username === '') return undefined;
  const session = db.one<{ username: string }>(
    'SELECT username FROM sessions WHERE token = ? AND username = ?',
    token,
    username,
  );
  return session ? findAccount(db, session.username) : undefined;
}

/** The account of a token, whoever it was issued to (the bus page names the pupil, not the user). */
export function accountOfAnyToken(db: SchoolDb, token: string): Account | undefined {
  if (token === '') return undefined;
  const session = db.one<{ username: string }>('SELECT username FROM sessions WHERE token = ?', token);
  return session ? findAccount(db, session.username) : undefined;
}

export function revokeToken(db: SchoolDb, token: string): void {
  db.run('DELETE FROM sessions WHERE token = ?', token);
}

export interface PushIds {
  iosRegID: string;
  androidRegID: string;
}

/** Keeps the push tokens that a request carries; the server learns them no other way. */
export function rememberPushIds(db: SchoolDb, username: string, ids: PushIds, nowMs: number): void {
  const entries: [string, string][] = [
    ['ios', ids.iosRegID],
    ['android', ids.androidRegID],
  ];
  for (const [platform, pushToken] of entries) {
    if (pushToken === '') continue;
    db.run(
      `INSERT INTO push_devices (username, platform, push_token, last_seen) VALUES (?, ?, ?, ?)
       ON CONFLICT (username, platform) DO UPDATE SET push_token = excluded.push_token, last_seen = excluded.last_seen`,
      username,
      platform,
      pushToken,
      nowMs,
    );
  }
}
