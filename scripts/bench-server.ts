// Prints how fast the demo school starts, resets and answers: run with
//   npx tsx scripts/bench-server.ts
// It starts the server in-process on a temp database and talks to it over loopback.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signedIn, startSchool, type TestSchool } from '../server/testing/school';

const ROUNDS = 200;

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const started = process.hrtime.bigint();
  const result = await work();
  return [result, Number(process.hrtime.bigint() - started) / 1e6];
}

function percentiles(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
  return `p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const dbPath = join(folder, 'school.sqlite');
  try {
    const [cold, coldMs] = await timed(() => startSchool({ dbPath, now: new Date() }));
    await cold.close();
    console.log(`start on a fresh database (create and seed): ${coldMs.toFixed(0)} ms`);
    console.log(`seeded database: ${(statSync(dbPath).size / 1024).toFixed(0)} KB`);

    const [school, warmMs] = await timed(() => startSchool({ dbPath, now: new Date() }));
    console.log(`start on an existing database: ${warmMs.toFixed(0)} ms`);
    await measure(school);
    await school.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function measure(school: TestSchool): Promise<void> {
  const counts = school.db.all<{ what: string; n: number }>(
    `SELECT 'posts' AS what, COUNT(*) AS n FROM posts UNION ALL SELECT 'events', COUNT(*) FROM events
     UNION ALL SELECT 'quiz questions', COUNT(*) FROM quiz_questions UNION ALL SELECT 'attendance records', COUNT(*) FROM attendance
     UNION ALL SELECT 'day care days', COUNT(*) FROM daycare UNION ALL SELECT 'lessons', COUNT(*) FROM pow_lessons`,
  );
  console.log(`seed: ${counts.map((row) => `${row.n} ${row.what}`).join(', ')}`);

  const signIns: number[] = [];
  for (let i = 0; i < 20; i += 1) signIns.push((await timed(() => school.signIn('demo', 'demo1234')))[1]);
  console.log(`sign-in (scrypt check included), 20 rounds: ${percentiles(signIns)}`);

  const { module } = await signedIn(school, 'demo', 'demo1234');
  for (const mode of ['news', 'events', 'fee', 'grades', 'quiz', 'marks']) {
    const samples: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) samples.push((await timed(() => module(mode)))[1]);
    console.log(`module ${mode.padEnd(6)} ${ROUNDS} rounds: ${percentiles(samples)}`);
  }
  const files: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) files.push((await timed(() => school.get('/uploads/sports-day-1.jpg')))[1]);
  console.log(`picture file, ${ROUNDS} rounds: ${percentiles(files)}`);

  const resets: number[] = [];
  for (let i = 0; i < 10; i += 1) resets.push((await timed(() => school.control('POST', '/__control/reset')))[1]);
  console.log(`reset to the seeded state, 10 rounds: ${percentiles(resets)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
