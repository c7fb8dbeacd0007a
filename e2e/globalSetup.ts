import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_HEADERS } from '../server/http/switches';
import { distDir, networkTimeoutMs, repoRoot, schoolUrl, serverPort, webPort } from './settings';
import { serveWebBuild } from './staticServer';

function assertFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`Port ${port} is in use; set VELMORA_E2E_SERVER_PORT / VELMORA_E2E_WEB_PORT`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function waitFor(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The demo school ended with code ${child.exitCode}`);
    const up = await fetch(url, { headers: TEST_HEADERS }).then((answer) => answer.ok, () => false);
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Builds the web app for the test port of the demo school, starts the school on a database of
 * its own and serves the build; answers the teardown that stops both.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await assertFree(serverPort);
  await assertFree(webPort);

  const build = spawnSync(process.execPath, ['scripts/build-web.mjs', distDir], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VELMORA_DOMAIN: `localhost:${serverPort}`, VELMORA_NETWORK_TIMEOUT_MS: String(networkTimeoutMs) },
  });
  if (build.status !== 0) throw new Error('The web export failed');

  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const school = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      VELMORA_SERVER_PORT: String(serverPort),
      VELMORA_DB: join(dataDir, 'school.sqlite'),
      VELMORA_LOG_LEVEL: 'error',
    },
  });
  const web = await serveWebBuild(distDir, webPort);
  try {
    await waitFor(`${schoolUrl}/__control/state`, school, 60_000);
  } catch (error) {
    await stop(school);
    web.close();
    throw error;
  }

  return async () => {
    await stop(school);
    await new Promise<void>((resolve) => {
      web.close(() => resolve());
      web.closeAllConnections();
    });
    rmSync(dataDir, { recursive: true, force: true });
  };
}
