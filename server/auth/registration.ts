import type { FastifyBaseLogger } from 'fastify';

import type { SchoolDb } from '../db/database';
import { findAccount, insertAccount } from './accounts';
import { sendMail } from './mail';
import { hashPassword, newCode } from './passwords';

export const NEW_PARENT_PLAN = 'newparent';

// A code is good for half an hour, and for one registration.
const CODE_LIFETIME_MS = 30 * 60_000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

/** Mails a new registration code to an address; the code is also the answer of the request. */
export function issueCode(db: SchoolDb, log: FastifyBaseLogger, mail: string, nowMs: number): string {
  const code = newCode();
  db.run('INSERT INTO otp_codes (mail, code, issued_at) VALUES (?, ?, ?)', mail, code, nowMs);
  sendMail(db, log, { to: mail, subject: 'Your Velmora registration code', body: `Your code is ${code}` }, nowMs);
  return code;
}

export interface Registration {
  name: string;
  cname: string;
  cls: string;
  phone: string;
  email: string;
  pass: string;
  city: string;
  rollnum: string;
  school: string;
}

const TAKEN = 'An account with this email address already exists';
const NO_CODE = 'Please request an email code first';

const pupilTaken = (db: SchoolDb, pupilId: string): boolean =>
  db.one('SELECT 1 AS taken FROM accounts WHERE pupil_id = ?', pupilId) !== undefined;

// SQLite's refusal of a second row with the same user name or pupil.
const isUniquenessError = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && /^SQLITE_CONSTRAINT_(PRIMARYKEY|UNIQUE)$/.test(String(error.code));

/**
 * Creates the account of a registration and answers "Success", or a text saying why not.
 * The request carries no code: the app compares the typed code with the one it was answered,
 * so the server asks that a code was mailed to the address lately and not used yet.
 */
export async function register(db: SchoolDb, registration: Registration, nowMs: number): Promise<string> {
  const email = registration.email.trim();
  if (!isEmail(email)) return 'Please enter a valid email address';
  if (registration.name.trim() === '') return 'Please enter your name';
  if (registration.pass === '') return 'Please choose a password';
  if (findAccount(db, email)) return TAKEN;
  const code = db.one<{ id: number }>(
    'SELECT id FROM otp_codes WHERE mail = ? AND used_at IS NULL AND issued_at >= ? ORDER BY id DESC LIMIT 1',
    email,
    nowMs - CODE_LIFETIME_MS,
  );
  if (!code) return NO_CODE;
  const pupilId = registration.rollnum.trim() || email;
  if (pupilTaken(db, pupilId)) return TAKEN;
  const passwordHash = await hashPassword(registration.pass);
  // While the password was hashed, a registration of the same address may have been made: the
  // checks are made again with the writes, and a uniqueness refusal of the database (another
  // process on the same file) answers as they do.
  try {
    return db.transaction(() => {
      if (findAccount(db, email) || pupilTaken(db, pupilId)) return TAKEN;
      if (db.run('UPDATE otp_codes SET used_at = ? WHERE id = ? AND used_at IS NULL', nowMs, code.id).changes === 0) {
        return NO_CODE;
      }
      insertAccount(db, {
        username: email,
        passwordHash,
        parentName: registration.name.trim(),
        email,
        phone: registration.phone.trim(),
        lang: 'en',
        city: registration.city.trim(),
        school: registration.school.trim(),
        plan: NEW_PARENT_PLAN,
        pupilId,
        pupilName: registration.cname.trim(),
        cls: registration.cls.trim(),
        grade: '',
        busRoute: '',
      });
      return 'Success';
    });
  } catch (error) {
    if (isUniquenessError(error)) return TAKEN;
    throw error;
  }
}
