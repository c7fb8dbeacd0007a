import type { Account } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import type { SchoolDb } from '../db/database';
import type { ModuleAnswer } from './context';

export const profile: ModuleAnswer = ({ db, account }) => ({
  phone: account.phone,
  sellang: account.lang,
  lang: db
    .all<{ key: string; label: string }>('SELECT key, label FROM languages ORDER BY pos')
    .map((row) => ({ key: row.key, label: row.label })),
});

export type ProfileField = 'phone' | 'pass' | 'lang';

export const isProfileField = (field: string): field is ProfileField =>
  field === 'phone' || field === 'pass' || field === 'lang';

const PHONE = /^\+?[0-9][0-9 ()./-]{4,24}$/;

/** Changes one profile setting and answers the status text the app shows. */
export async function updateProfile(
  db: SchoolDb,
  account: Account,
  field: ProfileField,
  value: string,
): Promise<{ status: string; changed: boolean }> {
  if (field === 'pass') {
    // The app never sends an empty password at sign-in, so an empty one would lock the account.
    if (value === '') return { status: 'The new password must not be empty', changed: false };
    const hash = await hashPassword(value);
    db.run('UPDATE accounts SET password_hash = ? WHERE username = ?', hash, account.username);
    return { status: 'Password updated successfully', changed: true };
  }
  if (field === 'lang') {
    const known = db.one<{ key: string }>('SELECT key FROM languages WHERE key = ?', value);
    if (!known) return { status: 'Unknown language', changed: false };
    db.run('UPDATE accounts SET lang = ? WHERE username = ?', value, account.username);
    return { status: 'Language updated successfully', changed: true };
  }
  const phone = value.trim();
  if (!PHONE.test(phone)) return { status: 'Please enter a valid phone number', changed: false };
  db.run('UPDATE accounts SET phone = ? WHERE username = ?', phone, account.username);
  return { status: 'Phone number updated successfully', changed: true };
}
