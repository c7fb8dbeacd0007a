import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Where the end-to-end run builds and serves the app; fixed ports, overridable. */
export const serverPort = Number(process.env.VELMORA_E2E_SERVER_PORT ?? '18391');
export const webPort = Number(process.env.VELMORA_E2E_WEB_PORT ?? '18392');

export const repoRoot = resolve(__dirname, '..');
// The journeys' build gives up on the school sooner than a shipped build (15 s), so that the
// waits on a school that never answers stay short; the longest delay a journey sets is 2.5 s.
export const networkTimeoutMs = 6_000;
// One build and one output folder per port, so that runs on other ports can go on beside it.
export const distDir = resolve(repoRoot, `dist-e2e-${serverPort}`);
export const outputDir = resolve(repoRoot, 'test-results', `e2e-${serverPort}`);
export const artifactsDir = resolve(repoRoot, 'e2e', 'artifacts');

/** The page of the web build, and the demo school as Node reaches it (the browser uses velmora.localhost). */
export const webUrl = `http://127.0.0.1:${webPort}/`;
export const schoolUrl = `http://127.0.0.1:${serverPort}`;

/** Debian's Chromium, from CHROMIUM_PATH or the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not this name
    }
  }
  throw new Error('Chromium is missing: install Debian\'s chromium package or set CHROMIUM_PATH');
}
