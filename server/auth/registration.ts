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
  if (findAccount(db, email)) return 'An account with this email address already exists';
  const code = db.one<{ id: number }>(
    'SELECT id FROM otp_codes WHERE mail = ? AND used_at IS NULL AND issued_at >= ? ORDER BY id DESC LIMIT 1',
    email,
    nowMs - CODE_LIFETIME_MS,
  );
  if (!code) return 'Please request an email code first';
  const pupilId = registration.rollnum.trim() || email;
  if (db.one('SELECT 1 AS taken FROM accounts WHERE pupil_id = ?', pupilId)) {
    return 'An account with this email address already exists';
  }
  const passwordHash = await hashPassword(registration.pass);
  db.transaction(() => {
    db.run('UPDATE otp_codes SET used_at = ? WHERE id = ?', nowMs, code.id);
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
  });
  return 'Success';
}
