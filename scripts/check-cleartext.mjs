#!/usr/bin/env node
// Release builds reach the school's server over plain HTTP, so they must allow clear-text traffic
// to the school's host and to no other. This check generates the native projects the way a build
// would (`expo prebuild`, offline) in a scratch copy of the app, once for the domain setting of
// this run and once for another, and reads what the builds would ship: the Android manifest and
// network security configuration, and the iOS Info.plist.
//
// Usage: node scripts/check-cleartext.mjs   (VELMORA_KEEP_PREBUILD=1 keeps the scratch copies)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { XMLParser } from 'fast-xml-parser';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// Expo's own plist reader, the one prebuild writes Info.plist with.
const plist = createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist');
const { parse: parsePlist } = require(plist).default ?? require(plist);

const SCHOOL = 'velmora';
const CONFIG_RESOURCE = '@xml/network_security_config';
const keep = process.env.VELMORA_KEEP_PREBUILD === '1';

// The run's own domain setting, then a second one, so that the host is seen to follow it.
const ownDomain = process.env.VELMORA_DOMAIN ?? 'localhost:8080';
const otherDomain = ownDomain === 'parents.example.org' ? 'school.example.net:8443' : 'parents.example.org';

/** The host that must be allowed clear text: the school code, a dot, the domain without its port. */
const expectedHost = (domain) => `${SCHOOL}.${domain}`.replace(/:\d*$/, '').toLowerCase();

// Not copied into the scratch project: installed packages (linked instead), outputs, native folders.
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);
const skippedPaths = new Set([join('server', 'data'), join('e2e', 'artifacts')]);

function copyProject(into) {
  cpSync(root, into, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      if (path === '') return true;
      const top = path.split(sep)[0];
      return !skipped.has(top) && !top.startsWith('dist') && !skippedPaths.has(path);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function prebuild(project, domain) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      VELMORA_DOMAIN: domain,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (VELMORA_DOMAIN=${domain}):\n${run.stdout}\n${run.stderr}`);
  }
}

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name) => ['application', 'domain-config', 'domain', 'base-config'].includes(name),
});

/** Every domain that a network security configuration allows clear text, with the subdomain flag. */
function cleartextDomains(config) {
  const found = [];
  const visit = (domainConfig, inherited) => {
    const permitted = (domainConfig.cleartextTrafficPermitted ?? inherited) === 'true';
    for (const domain of domainConfig.domain ?? []) {
      const name = (typeof domain === 'string' ? domain : domain['#text'] ?? '').trim();
      const subdomains = typeof domain === 'object' && domain.includeSubdomains === 'true';
      if (permitted) found.push(subdomains ? `${name} and its subdomains` : name);
    }
    for (const nested of domainConfig['domain-config'] ?? []) visit(nested, permitted ? 'true' : 'false');
  };
  for (const domainConfig of config['domain-config'] ?? []) visit(domainConfig, 'false');
  return found;
}

function checkAndroid(project, host) {
  const problems = [];
  const app = join(project, 'android', 'app', 'src');
  const manifest = xml.parse(readFileSync(join(app, 'main', 'AndroidManifest.xml'), 'utf8'));
  const application = manifest.manifest?.application?.[0] ?? {};
  if (application['android:networkSecurityConfig'] !== CONFIG_RESOURCE) {
    problems.push(`the manifest's application names no network security configuration (want ${CONFIG_RESOURCE})`);
  }
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('the manifest allows clear text to every host (android:usesCleartextTraffic="true")');
  }

  const configFile = join(app, 'main', 'res', 'xml', 'network_security_config.xml');
  if (!existsSync(configFile)) {
    problems.push('there is no res/xml/network_security_config.xml');
    return problems;
  }
  const config = xml.parse(readFileSync(configFile, 'utf8'))['network-security-config'] ?? {};
  const base = config['base-config']?.[0];
  if (base?.cleartextTrafficPermitted !== 'false') {
    problems.push('the base configuration does not refuse clear text (want <base-config cleartextTrafficPermitted="false">)');
  }
  const allowed = cleartextDomains(config);
  if (allowed.length !== 1 || allowed[0] !== host) {
    problems.push(`clear text is allowed to [${allowed.join(', ')}], want exactly [${host}]`);
  }

  // Only development variants may replace the release configuration.
  for (const sourceSet of readdirSync(app)) {
    if (sourceSet === 'main' || sourceSet.startsWith('debug')) continue;
    if (existsSync(join(app, sourceSet, 'res', 'xml', 'network_security_config.xml'))) {
      problems.push(`the ${sourceSet} variant replaces the network security configuration`);
    }
  }
  return problems;
}

function checkIos(project, host) {
  const iosRoot = join(project, 'ios');
  const plists = readdirSync(iosRoot)
    .filter((name) => name !== 'Pods' && existsSync(join(iosRoot, name, 'Info.plist')))
    .map((name) => join(iosRoot, name, 'Info.plist'));
  if (plists.length !== 1) return [`expected one app Info.plist, found ${plists.length}`];
  const info = parsePlist(readFileSync(plists[0], 'utf8'));
  const ats = info.NSAppTransportSecurity ?? {};
  const problems = [];
  for (const key of ['NSAllowsArbitraryLoads', 'NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
    if (ats[key] === true) problems.push(`${key} is true: clear text to every host`);
  }
  const allowed = Object.entries(ats.NSExceptionDomains ?? {})
    .filter(([, rule]) => rule.NSExceptionAllowsInsecureHTTPLoads === true || rule.NSTemporaryExceptionAllowsInsecureHTTPLoads === true)
    .map(([name, rule]) => (rule.NSIncludesSubdomains === true ? `${name} and its subdomains` : name));
  if (allowed.length !== 1 || allowed[0] !== host) {
    problems.push(`clear text is allowed to [${allowed.join(', ')}], want exactly [${host}]`);
  }
  return problems;
}

function checkDomain(domain) {
  const host = expectedHost(domain);
  const project = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  const started = performance.now();
  try {
    copyProject(project);
    prebuild(project, domain);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    const problems = [
      ...checkAndroid(project, host).map((problem) => `Android: ${problem}`),
      ...checkIos(project, host).map((problem) => `iOS: ${problem}`),
    ];
    console.log(`VELMORA_DOMAIN=${domain}: host ${host}, copy and prebuild ${seconds} s`);
    for (const problem of problems) console.log(`  FAIL ${problem}`);
    if (problems.length === 0) console.log(`  ok: Android and iOS release builds allow clear text to ${host} only`);
    return problems.length === 0;
  } finally {
    if (keep) console.log(`  scratch project kept in ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
}

const started = performance.now();
const results = [ownDomain, otherDomain].map(checkDomain);
console.log(`clear-text check: ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
if (!results.every(Boolean)) {
  console.error("Release builds must allow clear-text HTTP to the school's host and to no other host.");
  process.exit(1);
}
