#!/usr/bin/env node
// npm start: installs what is missing, builds the web app unless dist/ already holds the build of
// the current sources and settings, starts the demo school server and a static server for the
// web build, prints where to go and how to sign in, and stops both on Ctrl-C or SIGTERM.
// "--skip-build" serves the web build already in dist/ as it is.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const serverPort = Number(process.env.VELMORA_SERVER_PORT ?? '8080');
const webPort = Number(process.env.VELMORA_WEB_PORT ?? '8081');
const skipBuild = process.argv.includes('--skip-build');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const say = (line) => process.stdout.write(`[start] ${line}\n`);

function run(command, args, env = process.env) {
  say(`${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    say(`"${command} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

// Packages that the command itself needs; when one is missing the install is incomplete.
function missingPackages() {
  const require = createRequire(join(root, 'package.json'));
  return ['expo/package.json', 'fastify', 'libsql', 'tsx/package.json'].filter((name) => {
    try {
      require.resolve(name);
      return false;
    } catch {
      return true;
    }
  });
}

function install() {
  if (!existsSync(join(root, 'node_modules'))) {
    run(npm, ['ci']);
    return;
  }
  const missing = missingPackages();
  if (missing.length > 0) {
    say(`missing ${missing.join(', ')}`);
    run(npm, ['install']);
  }
}

async function build() {
  const env = { ...process.env };
  // The development build talks to velmora.localhost on the demo server's port.
  if (env.VELMORA_DOMAIN === undefined && serverPort !== 8080) env.VELMORA_DOMAIN = `localhost:${serverPort}`;
  // Imported once install() has run, as the build script's steps load packages.
  const { webBuildIsCurrent } = await import('./build-web.mjs');
  if (webBuildIsCurrent(join(root, 'dist'), env)) {
    say('the web build in dist/ is up to date');
    return;
  }
  // No --clear: Metro's cache is keyed on the build settings (metro.config.js).
  run(process.execPath, ['scripts/build-web.mjs', 'dist'], env);
}

const children = [];

function start(name, script, env) {
  const tsx = createRequire(join(root, 'package.json')).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, script], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.name = name;
  children.push(child);
  child.on('exit', (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) {
      say(`${name} ended (${signal ?? `exit code ${code}`}); stopping`);
      stop(1);
    } else if (children.length === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

let stopping = false;
let exitCode = 0;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.length === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  // A child that does not stop in time is ended.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The test switches answer only requests with this header (TEST_HEADERS of server/http/switches.ts).
const TEST_HEADERS = { 'x-velmora-test': '1' };

async function waitFor(url, timeoutMs, headers = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url, { headers });
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

install();
if (!skipBuild || !existsSync(join(root, 'dist', 'index.html'))) await build();

const began = Date.now();
start('demo school server', 'server/main.ts', { VELMORA_SERVER_PORT: String(serverPort) });
start('web app server', 'scripts/serveWeb.ts', { VELMORA_WEB_PORT: String(webPort) });

const ready =
  (await waitFor(`http://127.0.0.1:${serverPort}/__control/state`, 30_000, TEST_HEADERS)) &&
  (await waitFor(`http://127.0.0.1:${webPort}/`, 30_000));
if (!ready) {
  if (!stopping) {
    say('the servers did not come up');
    stop(1);
  }
} else {
  const accounts = JSON.parse(readFileSync(join(root, 'server', 'seed', 'demoAccounts.json'), 'utf8'));
  const lines = [
    '',
    `Velmora parents app is ready (servers up in ${Date.now() - began} ms).`,
    '',
    `  Open   http://localhost:${webPort}/   (in Chromium, Chrome or Firefox)`,
    `  School http://velmora.localhost:${serverPort}/   (the demo school server the app talks to)`,
    '',
    '  Sign in with',
    ...accounts.map((a) => `    ${a.username.padEnd(8)} password ${a.password.padEnd(10)} ${a.role}`),
    '',
    '  Codes and new passwords that the school "mails" appear in this log.',
    '  Press Ctrl-C to stop.',
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}
