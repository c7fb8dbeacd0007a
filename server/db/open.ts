import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedSchool } from '../seed';
import { SchoolDb } from './database';
import { SCHEMA_VERSION, schemaVersion } from './schema';

/**
 * Opens the school's database, creating and seeding it on first use (or when it was made by
 * another version of the tables); an existing school keeps its state across restarts.
 */
export async function openSchoolDb(path: string, nowMs: number): Promise<{ db: SchoolDb; seeded: boolean }> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new SchoolDb(path);
  if (schemaVersion(db) === SCHEMA_VERSION) return { db, seeded: false };
  await seedSchool(db, nowMs);
  return { db, seeded: true };
}
