/*
 * Resets the database to its demo content: slow account preparation first, then a drop, create and
 * fill that either completes or rolls back as a whole.
 */
import type { SchoolDb } from '../db/database';
import { createTables, dropTables } from '../db/schema';
import { prepareAccounts, seedAccounts } from './accounts';
import { seedAttendance } from './attendance';
import { seedBus } from './bus';
import { seedCatalog } from './catalog';
import { seedDayCare } from './daycare';
import { seedEvents } from './events';
import { seedFees } from './fees';
import { seedGrades } from './grades';
import { seedMarks } from './marks';
import { seedPosts } from './posts';
import { seedPow } from './pow';
import { seedQuiz } from './quiz';
import { seedVideos } from './videos';

/** Rebuilds every table and fills it with the demo school, in one transaction. */
export async function seedSchool(db: SchoolDb, nowMs: number): Promise<void> {
  // Awaited up front because the transaction callback is synchronous; a rejection here leaves the
  // database untouched.
  const hashes = await prepareAccounts();
  db.exec('PRAGMA foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropTables(db);
      createTables(db);
      seedCatalog(db);
      seedAccounts(db, hashes);
      seedPosts(db);
      seedEvents(db);
      seedFees(db);
      seedGrades(db);
      seedMarks(db);
      seedQuiz(db, nowMs);
      seedDayCare(db);
      seedPow(db);
      seedAttendance(db);
      seedBus(db);
      seedVideos(db);
    });
  } finally {
    // Runs after a failed seed too, so enforcement returns on this connection.
    db.exec('PRAGMA foreign_keys = ON');
  }
}
