import type { Account } from '../auth/accounts';
import type { SchoolDb } from '../db/database';
import type { JsonRecord } from '../json';

export const SCHOOL_NAME = 'Velmora Academy';

interface PlanRow {
  group_key: string;
  module_key: string;
  name: string;
  type: string;
}

/** The modules an account is granted, in menu order, grouped by menu group. */
export function grantedModules(db: SchoolDb, plan: string): PlanRow[] {
  return db.all<PlanRow>(
    `SELECT p.group_key, p.module_key, m.name, m.type
       FROM menu_plans p JOIN modules m ON m.key = p.module_key
      WHERE p.plan = ? ORDER BY p.group_pos, p.item_pos`,
    plan,
  );
}

/** The granted sign-in record: account fields, the module lists and one list per menu group. */
export function grantingRecord(db: SchoolDb, account: Account, token: string, baseUrl: string): JsonRecord {
  const rows = grantedModules(db, account.plan);
  const record: JsonRecord = {
    auth: 'true',
    error: '',
    token,
    cls: account.cls,
    user: account.pupilId,
    schoolname: SCHOOL_NAME,
    baseurl: baseUrl,
    menus: [],
    griditems: rows.map((row) => row.module_key),
    griditemnames: rows.map((row) => row.name),
    griditemtypes: rows.map((row) => row.type),
  };
  const menus: string[] = [];
  const groups = new Map<string, PlanRow[]>();
  for (const row of rows) {
    if (!groups.has(row.group_key)) {
      groups.set(row.group_key, []);
      menus.push(row.group_key);
    }
    groups.get(row.group_key)?.push(row);
  }
  record.menus = menus;
  for (const [key, members] of groups) {
    record[key] = members.map((row) => row.module_key);
    record[`name-${key}`] = members.map((row) => row.name);
  }
  return record;
}

export const refusedRecord = (message: string): JsonRecord => ({ auth: 'false', error: message, token: '' });
