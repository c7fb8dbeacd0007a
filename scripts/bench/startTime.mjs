#!/usr/bin/env node
// How long `npm start` takes to print the address to open, as a user waits for it: runs it,
// stops the clock at the "Open" line, then stops it again (Ctrl-C as a user would, to its
// whole process group). The state it starts from is the caller's to set up:
//
//   node scripts/bench/startTime.mjs                 a start as the clone is now
//   touch src/app/AppRoot.tsx && node scripts/bench/startTime.mjs
//   rm -rf dist && node scripts/bench/startTime.mjs
//
// Ports 8180/8181 unless VELMORA_SERVER_PORT / VELMORA_WEB_PORT say otherwise, so that it runs
// beside a start on the usual ports. "--runs N" times N starts one after another.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt === -1 ? 1 : Number(process.argv[runsAt + 1]);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const env = {
  ...process.env,
  VELMORA_SERVER_PORT: process.env.VELMORA_SERVER_PORT ?? '8180',
  VELMORA_WEB_PORT: process.env.VELMORA_WEB_PORT ?? '8181',
};

/** One start: seconds to the address, and what the start said of its steps. */
function timeOneStart() {
  return new Promise((resolve, reject) => {
    const began = process.hrtime.bigint();
    const child = spawn(npm, ['start'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
    const said = [];
    let seconds;
    const stopAll = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    const killer = setTimeout(() => stopAll('SIGKILL'), 300_000);
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('[start]') || line.includes('servers up in')) said.push(line.trim());
      if (seconds === undefined && /^\s*Open\s+http/.test(line)) {
        seconds = Number(process.hrtime.bigint() - began) / 1e9;
        stopAll('SIGINT');
        setTimeout(() => stopAll('SIGKILL'), 10_000).unref();
      }
    });
    child.on('error', reject);
    child.on('exit', () => {
      clearTimeout(killer);
      if (seconds === undefined) reject(new Error(`npm start ended before printing the address:\n${said.join('\n')}`));
      else resolve({ seconds, said });
    });
  });
}

for (let run = 1; run <= runs; run++) {
  const { seconds, said } = await timeOneStart();
  for (const line of said) console.log(`  ${line}`);
  console.log(`npm start printed the address after ${seconds.toFixed(1)} s${runs > 1 ? ` (run ${run} of ${runs})` : ''}`);
}
