import { insertAccount } from '../auth/accounts';
import { hashPassword } from '../auth/passwords';
import type { SchoolDb } from '../db/database';
import demoAccounts from './demoAccounts.json';

export const MAIN_PUPIL = 'VA24-0107';
export const SECOND_PUPIL = 'VA21-0342';

const [mainLogin, secondLogin] = demoAccounts;

const accounts = [
  {
    ...mainLogin,
    parentName: 'Meera Iyer',
    email: 'meera.iyer@example.com',
    phone: '+91 98450 12345',
    lang: 'en',
    plan: 'main',
    pupilId: MAIN_PUPIL,
    pupilName: 'Aarav Iyer',
    cls: '1A',
    grade: '1',
    busRoute: 'R3',
  },
  {
    ...secondLogin,
    parentName: 'Daniel Okafor',
    email: 'daniel.okafor@example.com',
    phone: '+91 99020 67890',
    lang: 'fr',
    plan: 'second',
    pupilId: SECOND_PUPIL,
    pupilName: 'Zara Okafor',
    cls: '4B',
    grade: '4',
    busRoute: '',
  },
];

// Hashing is the slow part of a reset; the seeded passwords never change, so hash them once.
const hashes = new Map<string, Promise<string>>();
const seedHash = (password: string): Promise<string> => {
  if (!hashes.has(password)) hashes.set(password, hashPassword(password));
  return hashes.get(password) as Promise<string>;
};

/** Hashes the seeded passwords ahead of the (synchronous) seeding transaction. */
export async function prepareAccounts(): Promise<Map<string, string>> {
  const prepared = new Map<string, string>();
  for (const account of accounts) prepared.set(account.username, await seedHash(account.password));
  return prepared;
}

export function seedAccounts(db: SchoolDb, hashesByUser: Map<string, string>): void {
  for (const { password: _password, role: _role, ...account } of accounts) {
    insertAccount(db, {
      ...account,
      passwordHash: hashesByUser.get(account.username) ?? '',
      city: 'Velmora',
      school: 'Velmora Academy',
    });
  }
}
