import type { SchoolDb } from '../db/database';

export interface Account {
  username: string;
  passwordHash: string;
  parentName: string;
  email: string;
  phone: string;
  lang: string;
  plan: string;
  pupilId: string;
  pupilName: string;
  cls: string;
  grade: string;
  busRoute: string;
}

interface AccountRow {
  username: string;
  password_hash: string;
  parent_name: string;
  email: string;
  phone: string;
  lang: string;
  plan: string;
  pupil_id: string;
  pupil_name: string;
  cls: string;
  grade: string;
  bus_route: string;
}

const COLUMNS = 'username, password_hash, parent_name, email, phone, lang, plan, pupil_id, pupil_name, cls, grade, bus_route';

function fromRow(row: AccountRow | undefined): Account | undefined {
  if (!row) return undefined;
  return {
    username: row.username,
    passwordHash: row.password_hash,
    parentName: row.parent_name,
    email: row.email,
    phone: row.phone,
    lang: row.lang,
    plan: row.plan,
    pupilId: row.pupil_id,
    pupilName: row.pupil_name,
    cls: row.cls,
    grade: row.grade,
    busRoute: row.bus_route,
  };
}

export const findAccount = (db: SchoolDb, username: string): Account | undefined =>
  fromRow(db.one<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE username = ?`, username));

export const findAccountByPupil = (db: SchoolDb, pupilId: string): Account | undefined =>
  fromRow(db.one<AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE pupil_id = ?`, pupilId));

/** A new account also records where the family lives and the school the parent named. */
export interface NewAccount extends Account {
  city: string;
  school: string;
}

export function insertAccount(db: SchoolDb, account: NewAccount): void {
  db.run(
    `INSERT INTO accounts (username, password_hash, parent_name, email, phone, lang, city, school, plan,
       pupil_id, pupil_name, cls, grade, bus_route)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    account.username,
    account.passwordHash,
    account.parentName,
    account.email,
    account.phone,
    account.lang,
    account.city,
    account.school,
    account.plan,
    account.pupilId,
    account.pupilName,
    account.cls,
    account.grade,
    account.busRoute,
  );
}
