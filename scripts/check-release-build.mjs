#!/usr/bin/env node
// What release builds ship, read from the native projects that a build generates. This check runs
// `expo prebuild` (offline) in scratch copies of the app and reads the Android manifest and its
// resources and the iOS Info.plist:
//   - clear-text HTTP is allowed to the school's host and to no other, on both platforms; the
//     host follows the domain setting, so there are two release prebuilds, for this run's domain
//     setting and for another;
//   - Android keeps the app's data out of backups and device transfers;
//   - Android asks for no permission that the app does not use;
//   - Android's theme gives the status bar the school's blue with light icons, notifications have
//     a white-on-transparent small icon at every density and the blue tint, and the key-value
//     database may grow large enough for every module's last answer;
//   - iOS gives the shared URL cache (which React Native's requests use) no disk store, set before
//     React Native starts;
//   - iOS allows local networking (for the Metro bundler) in development builds only, so a third
//     prebuild, of a development build, shows that the setting is in force;
//   - Android asks for React Native's debug overlay permission (drawing over other apps) in the
//     debug source sets only: a development prebuild's debug manifest asks for it, and no main
//     manifest nor any other source set of any prebuild does, so that no release variant has it;
//   - every EAS build profile (eas.json) other than the development one builds a release.
// The prebuilds run side by side.
//
// Usage: node scripts/check-release-build.mjs   (VELMORA_KEEP_PREBUILD=1 keeps the scratch copies)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import { XMLParser } from 'fast-xml-parser';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// Expo's own plist reader, the one prebuild writes Info.plist with.
const plist = createRequire(require.resolve('expo/config-plugins')).resolve('@expo/plist');
const { parse: parsePlist } = require(plist).default ?? require(plist);

const SCHOOL = 'velmora';
const CONFIG_RESOURCE = '@xml/network_security_config';
const keep = process.env.VELMORA_KEEP_PREBUILD === '1';
// React Native's debug overlay needs it; only the debug source sets may ask for it.
const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';

// The run's own domain setting, then a second one, so that the host is seen to follow it.
const ownDomain = process.env.VELMORA_DOMAIN ?? 'localhost:8080';
const otherDomain = ownDomain === 'parents.example.org' ? 'school.example.net:8443' : 'parents.example.org';

/** The host that must be allowed clear text: the school code, a dot, the domain without its port. */
const expectedHost = (domain) => `${SCHOOL}.${domain}`.replace(/:\d*$/, '').toLowerCase();

// The storage domains that hold the family's data: the key-value database (RKStorage: sign-in
// token, pupil, fees, marks), the documents folder (pictures and PDFs), and the shared preferences
// (the secure store).
const PRIVATE_DOMAINS = ['database', 'file', 'sharedpref'];

// Permissions the app never uses: it keeps its files in its own documents folder, never records
// and never draws over other apps.
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
// Permissions the app needs: the network, vibration (a ringing voice message), notifications.
const NEEDED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
// Needed too, but added by libraries that Gradle fetches (Firebase), so only seen not to be blocked.
const NEVER_BLOCKED = [...NEEDED_PERMISSIONS, 'android.permission.WAKE_LOCK', 'android.permission.MODIFY_AUDIO_SETTINGS'];
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

// The school's blue: the status bar, and the tint of the notification icon.
const SCHOOL_BLUE = '#0078c9';
// The manifest entries that name the notification icon and its tint: Firebase's, for pushed
// notices, and expo-notifications' own, for the notices the app posts.
const NOTIFICATION_ICON_KEYS = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const NOTIFICATION_COLOR_KEYS = [
  'com.google.firebase.messaging.default_notification_color',
  'expo.modules.notifications.default_notification_color',
];
// A small icon is 24 dp: its size in pixels at each density.
const ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
// The key-value database must hold the last answer of each of the 16 modules, of up to 1,000
// posts of up to 2 KB each.
const DB_SIZE_PROPERTY = 'AsyncStorage_db_size_in_MB';
const DB_SIZE_NEEDED_MB = Math.ceil((16 * 1000 * 2) / 1024);

// Not copied into the scratch project: installed packages (linked instead), outputs, native folders.
const skipped = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'test-results', 'playwright-report']);
const skippedPaths = new Set([join('server', 'data'), join('e2e', 'artifacts')]);

async function copyProject(into) {
  await cp(root, into, {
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

function prebuild(project, { domain, kind, platform }) {
  const args = ['expo', 'prebuild', '--no-install', '--clean', ...(platform ? ['--platform', platform] : [])];
  const child = spawn('npx', args, {
    cwd: project,
    env: {
      ...process.env,
      VELMORA_DOMAIN: domain,
      VELMORA_BUILD: kind,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (status) => {
      if (status === 0) done();
      else fail(new Error(`expo prebuild failed (VELMORA_BUILD=${kind} VELMORA_DOMAIN=${domain}):\n${output}`));
    });
  });
}

const ARRAYS = [
  'application',
  'domain-config',
  'domain',
  'base-config',
  ...PERMISSION_ELEMENTS,
  'cloud-backup',
  'device-transfer',
  'include',
  'exclude',
  'meta-data',
  'color',
  'style',
  'item',
];
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name, _path, _leaf, isAttribute) => !isAttribute && ARRAYS.includes(name),
});
const readXml = (file) => xml.parse(readFileSync(file, 'utf8'));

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

function checkCleartext(app, application, host) {
  const problems = [];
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
  const config = readXml(configFile)['network-security-config'] ?? {};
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

/**
 * The private domains that a set of backup rules lets through. A domain is kept out when the rules
 * exclude all of it, or when they include some things and nothing of that domain.
 */
function domainsLetThrough(rules) {
  const includes = rules.include ?? [];
  const excluded = (domain) =>
    (rules.exclude ?? []).some((rule) => rule.domain === domain && ['.', './', ''].includes(rule.path ?? ''));
  return PRIVATE_DOMAINS.filter(
    (domain) => !excluded(domain) && (includes.length === 0 || includes.some((rule) => rule.domain === domain)),
  );
}

/** The app's own XML resource that a manifest attribute names, parsed, or a problem. */
function xmlResource(app, application, attribute) {
  const value = application[attribute];
  const name = /^@xml\/([A-Za-z0-9_]+)$/.exec(value ?? '')?.[1];
  if (!name) return { problem: `${attribute} is ${value === undefined ? 'not set' : `"${value}"`}, want an @xml resource` };
  const file = join(app, 'main', 'res', 'xml', `${name}.xml`);
  if (!existsSync(file)) return { problem: `${attribute} names ${value}, which is not among the app's resources (a library's rules?)` };
  return { rules: readXml(file), value };
}

function checkBackups(app, application) {
  const problems = [];
  if (application['android:allowBackup'] !== 'false') {
    problems.push(`android:allowBackup is ${application['android:allowBackup'] ?? 'not set (true)'}, want false`);
  }

  const full = xmlResource(app, application, 'android:fullBackupContent');
  if (full.problem) problems.push(full.problem);
  else {
    const rules = full.rules['full-backup-content'];
    if (rules === undefined) problems.push(`${full.value} has no <full-backup-content>`);
    else {
      const through = domainsLetThrough(rules);
      if (through.length > 0) problems.push(`${full.value} lets [${through.join(', ')}] into full backups`);
    }
  }

  const extraction = xmlResource(app, application, 'android:dataExtractionRules');
  if (extraction.problem) problems.push(extraction.problem);
  else {
    const rules = extraction.rules['data-extraction-rules'];
    if (rules === undefined) problems.push(`${extraction.value} has no <data-extraction-rules>`);
    else {
      for (const section of ['cloud-backup', 'device-transfer']) {
        const found = rules[section] ?? [];
        // Without the section, Android takes everything.
        const through = found.length === 0 ? PRIVATE_DOMAINS : [...new Set(found.flatMap(domainsLetThrough))];
        if (through.length > 0) problems.push(`${extraction.value} lets [${through.join(', ')}] into <${section}>`);
      }
    }
  }
  return problems;
}

/**
 * Permissions that the main source set of installed packages asks for. Gradle merges them into
 * the app's manifest unless the app's manifest removes them. This reads every package that has an
 * Android folder, linked or not, so it can only err on the side of asking for more.
 */
function packagePermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => join(name, inner)) : [name],
  );
  const found = new Map();
  for (const name of packages) {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = readXml(file).manifest ?? {};
    for (const element of PERMISSION_ELEMENTS) {
      for (const entry of manifest[element] ?? []) {
        if (entry['tools:node'] === 'remove') continue;
        found.set(entry['android:name'], [...(found.get(entry['android:name']) ?? []), name]);
      }
    }
  }
  return found;
}

function checkPermissions(manifest, fromPackages) {
  const entries = PERMISSION_ELEMENTS.flatMap((element) => manifest[element] ?? []);
  const removed = new Set(entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']));
  const requested = new Set(entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']));
  // What the merged manifest asks for: the app's own, and the packages' unless the app removes them.
  const merged = new Set(requested);
  for (const name of fromPackages.keys()) if (!removed.has(name)) merged.add(name);

  const problems = [];
  for (const name of UNUSED_PERMISSIONS) {
    if (requested.has(name)) problems.push(`the manifest asks for ${name}`);
    else if (merged.has(name)) {
      problems.push(`${name} comes in from ${fromPackages.get(name).join(', ')} (want tools:node="remove" in the app's manifest)`);
    }
  }
  for (const name of NEEDED_PERMISSIONS) {
    if (!merged.has(name)) problems.push(`nothing asks for ${name}, which the app needs`);
  }
  for (const name of NEVER_BLOCKED) {
    if (removed.has(name)) problems.push(`the manifest removes ${name}, which the app needs`);
  }
  return { problems, merged: [...merged].sort(), removed: [...removed].sort() };
}

/** A colour resource's value: a literal colour, or the app's @color resource that it names. */
function colorValue(app, value) {
  const name = /^@color\/([A-Za-z0-9_]+)$/.exec(value ?? '')?.[1];
  if (name === undefined) return value;
  const file = join(app, 'main', 'res', 'values', 'colors.xml');
  const colors = existsSync(file) ? (readXml(file).resources?.color ?? []) : [];
  const found = colors.find((color) => color.name === name);
  return found === undefined ? `${value} (not in colors.xml)` : String(found['#text'] ?? '').trim();
}

function checkStatusBar(app) {
  const styles = readXml(join(app, 'main', 'res', 'values', 'styles.xml')).resources?.style ?? [];
  const items = styles.find((style) => style.name === 'AppTheme')?.item ?? [];
  const item = (name) => {
    const found = items.find((entry) => entry.name === name);
    return found === undefined ? undefined : String(found['#text'] ?? '').trim();
  };
  const problems = [];
  const color = colorValue(app, item('android:statusBarColor'));
  if (color?.toLowerCase() !== SCHOOL_BLUE) {
    problems.push(`the theme's status bar colour is ${color ?? 'not set'}, want ${SCHOOL_BLUE}`);
  }
  if (item('android:windowLightStatusBar') !== 'false') {
    problems.push(`the theme's android:windowLightStatusBar is ${item('android:windowLightStatusBar') ?? 'not set'}, want false (light icons)`);
  }
  return problems;
}

/** The pixels of an 8-bit RGBA, non-interlaced PNG, as { width, height, rgba }, or a problem. */
function readPng(file) {
  const data = readFileSync(file);
  if (data.readUInt32BE(0) !== 0x89504e47) return { problem: 'is not a PNG' };
  const idat = [];
  let width = 0;
  let height = 0;
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        return { problem: `is not 8-bit RGBA without interlacing (depth ${body[8]}, colour type ${body[9]}): no transparency?` };
      }
    }
    if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predicted = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      rgba[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}

/** Problems of a notification small icon: Android draws only its alpha, so it must be a silhouette. */
function iconProblems(file, size) {
  const png = readPng(file);
  if (png.problem) return [png.problem];
  if (png.width !== size || png.height !== size) return [`is ${png.width}×${png.height}, want ${size}×${size}`];
  let clear = 0;
  let visible = 0;
  let coloured = 0;
  for (let at = 0; at < png.rgba.length; at += 4) {
    const [r, g, b, a] = png.rgba.subarray(at, at + 4);
    if (a === 0) clear += 1;
    else visible += 1;
    // Half-covered edge pixels may be blended towards the transparent black around them.
    if (a >= 128 && (r < 240 || g < 240 || b < 240)) coloured += 1;
  }
  const problems = [];
  if (clear === 0 || visible === 0) problems.push(`has ${visible === 0 ? 'no visible' : 'no transparent'} pixels: Android would show a ${visible === 0 ? 'blank' : 'plain square'}`);
  if (coloured > 0) problems.push(`has ${coloured} pixels that are not white`);
  return problems;
}

function checkNotifications(app, application) {
  const metaData = new Map((application['meta-data'] ?? []).map((entry) => [entry['android:name'], entry['android:resource']]));
  const problems = [];
  for (const key of NOTIFICATION_ICON_KEYS) {
    const value = metaData.get(key);
    const name = /^@drawable\/([A-Za-z0-9_]+)$/.exec(value ?? '')?.[1];
    if (name === undefined) {
      problems.push(`the manifest's ${key} is ${value ?? 'not set'}, want a @drawable resource`);
      continue;
    }
    for (const [density, size] of Object.entries(ICON_DENSITIES)) {
      const file = join(app, 'main', 'res', `drawable-${density}`, `${name}.png`);
      if (!existsSync(file)) problems.push(`${key} names ${value}, which has no drawable-${density}/${name}.png`);
      else problems.push(...iconProblems(file, size).map((problem) => `drawable-${density}/${name}.png ${problem}`));
    }
  }
  for (const key of NOTIFICATION_COLOR_KEYS) {
    const color = colorValue(app, metaData.get(key));
    if (color?.toLowerCase() !== SCHOOL_BLUE) problems.push(`the manifest's ${key} is ${color ?? 'not set'}, want ${SCHOOL_BLUE}`);
  }
  return [...new Set(problems)];
}

function checkKeyValueStore(project) {
  const file = join(project, 'android', 'gradle.properties');
  const lines = readFileSync(file, 'utf8').split(/\r?\n/);
  // As in Java's properties files, the last setting wins.
  const value = lines
    .map((line) => /^\s*([^#!\s=:]+)\s*[=:]\s*(.*?)\s*$/.exec(line))
    .filter((match) => match?.[1] === DB_SIZE_PROPERTY)
    .at(-1)?.[2];
  // AsyncStorage's build takes only a whole number; anything else leaves its 6 MB.
  const megabytes = /^\d+$/.test(value ?? '') ? Number(value) : 6;
  const problems = [];
  if (megabytes < DB_SIZE_NEEDED_MB) {
    problems.push(
      `gradle.properties gives ${DB_SIZE_PROPERTY}=${value ?? '(not set)'}, so the key-value database holds ${megabytes} MB; ` +
        `every module's last answer needs ${DB_SIZE_NEEDED_MB} MB`,
    );
  }
  return { problems, megabytes };
}

/** Whether a manifest asks for a permission (an entry without tools:node="remove"). */
const asksFor = (manifest, name) =>
  PERMISSION_ELEMENTS.flatMap((element) => manifest[element] ?? []).some(
    (entry) => entry['android:name'] === name && entry['tools:node'] !== 'remove',
  );

/**
 * The debug overlay's permission: asked for by the debug source sets of a development build, and
 * by no other source set of any build (the main one's request is checked with the permissions).
 */
function checkOverlay(app, kind) {
  const problems = [];
  const asking = [];
  for (const sourceSet of readdirSync(app)) {
    const file = join(app, sourceSet, 'AndroidManifest.xml');
    if (!existsSync(file) || !asksFor(readXml(file).manifest ?? {}, OVERLAY_PERMISSION)) continue;
    asking.push(sourceSet);
    if (sourceSet !== 'main' && !sourceSet.startsWith('debug')) {
      problems.push(`the ${sourceSet} source set asks for ${OVERLAY_PERMISSION}, which only debug variants may have`);
    }
  }
  if (kind === 'development' && !asking.includes('debug')) {
    problems.push(`the debug manifest does not ask for ${OVERLAY_PERMISSION}, which React Native's debug overlay needs`);
  }
  return { problems, asking: asking.sort() };
}

function checkAndroid(project, host, kind, fromPackages) {
  const app = join(project, 'android', 'app', 'src');
  const manifest = readXml(join(app, 'main', 'AndroidManifest.xml')).manifest ?? {};
  const application = manifest.application?.[0] ?? {};
  const permissions = checkPermissions(manifest, fromPackages);
  const overlay = checkOverlay(app, kind);
  const store = checkKeyValueStore(project);
  return {
    problems: [
      ...checkCleartext(app, application, host),
      ...checkBackups(app, application),
      ...permissions.problems,
      ...overlay.problems,
      ...checkStatusBar(app),
      ...checkNotifications(app, application),
      ...store.problems,
    ],
    notes: [
      `Android key-value database: up to ${store.megabytes} MB`,
      `Android asks for ${permissions.merged.join(', ')} (and what Gradle's libraries add)`,
      `Android removes ${permissions.removed.join(', ') || 'no permission'}`,
      `Android ${OVERLAY_PERMISSION} only in the ${overlay.asking.join(', ') || 'no'} source set${overlay.asking.length === 1 ? '' : 's'}`,
    ],
  };
}

// The line of plugins/withNoUrlDiskCache.ts, and the call that starts React Native after it.
const NO_DISK_CACHE = /URLCache\.shared = URLCache\(memoryCapacity: [^,]+, diskCapacity: 0\)/;

function checkUrlCache(appFolder) {
  const file = join(appFolder, 'AppDelegate.swift');
  if (!existsSync(file)) return [`no ${relative(root, file)}`];
  const delegate = readFileSync(file, 'utf8');
  const set = delegate.search(NO_DISK_CACHE);
  const start = delegate.indexOf('startReactNative(');
  if (set < 0) return ['AppDelegate.swift leaves the shared URL cache its disk store: school answers would reach the disk'];
  if (start >= 0 && start < set) return ['AppDelegate.swift takes the URL cache off the disk only after React Native has started'];
  return [];
}

function checkIos(project, host, kind) {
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
  problems.push(...checkUrlCache(dirname(plists[0])));
  const localNetworking = ats.NSAllowsLocalNetworking === true;
  if (kind === 'release' && localNetworking) problems.push('NSAllowsLocalNetworking is true in a release build');
  if (kind === 'development' && !localNetworking) {
    problems.push(`NSAllowsLocalNetworking is ${ats.NSAllowsLocalNetworking ?? 'not set'} in a development build, which the Metro bundler needs`);
  }
  return problems;
}

async function checkBuild(run, fromPackages) {
  const { domain, kind, platform } = run;
  const host = expectedHost(domain);
  const project = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  const started = performance.now();
  const lines = [];
  try {
    await copyProject(project);
    await prebuild(project, run);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    lines.push(`${kind} build${platform ? ` (${platform} only)` : ''}, VELMORA_DOMAIN=${domain}: host ${host}, copy and prebuild ${seconds} s`);
    const problems = [];
    if (platform === undefined || platform === 'android') {
      const android = checkAndroid(project, host, kind, fromPackages);
      problems.push(...android.problems.map((problem) => `Android: ${problem}`));
      lines.push(...android.notes.map((note) => `  ${note}`));
    }
    if (platform === undefined || platform === 'ios') {
      problems.push(...checkIos(project, host, kind).map((problem) => `iOS: ${problem}`));
    }
    for (const problem of problems) lines.push(`  FAIL ${problem}`);
    if (problems.length === 0) lines.push('  ok');
    return { ok: problems.length === 0, lines };
  } catch (error) {
    lines.push(`${kind} build, VELMORA_DOMAIN=${domain}:`, `  FAIL ${error.message}`);
    return { ok: false, lines };
  } finally {
    if (keep) lines.push(`  scratch project kept in ${project}`);
    else rmSync(project, { recursive: true, force: true });
  }
}

/** The build profiles of eas.json, each with its settings after its `extends` chain. */
function easProfiles(file) {
  const profiles = JSON.parse(readFileSync(file, 'utf8')).build ?? {};
  const resolved = (name, seen = []) => {
    if (seen.includes(name)) throw new Error(`eas.json: the profiles ${[...seen, name].join(' → ')} extend each other`);
    const profile = profiles[name];
    if (profile === undefined) throw new Error(`eas.json: no build profile "${name}" (extended by "${seen.at(-1)}")`);
    const base = profile.extends === undefined ? {} : resolved(profile.extends, [...seen, name]);
    return { ...base, ...profile, env: { ...base.env, ...profile.env } };
  };
  return Object.keys(profiles).map((name) => ({ name, ...resolved(name) }));
}

/** Every EAS build profile but the development one builds a release (VELMORA_BUILD=release). */
function checkEasProfiles() {
  const file = join(root, 'eas.json');
  const lines = [];
  const problems = [];
  if (!existsSync(file)) problems.push('there is no eas.json');
  else {
    try {
      const profiles = easProfiles(file);
      if (profiles.length === 0) problems.push('eas.json has no build profiles');
      for (const profile of profiles) {
        const value = profile.env.VELMORA_BUILD;
        const development = profile.name === 'development' || profile.developmentClient === true;
        lines.push(`  ${profile.name}: VELMORA_BUILD=${value ?? '(not set: development)'}${development ? ', development client' : ''}`);
        // The build's own kind, as app.config.ts reads it: unset means development.
        if (!development && value !== 'release') {
          problems.push(`the ${profile.name} profile builds with VELMORA_BUILD=${value ?? '(not set)'}, want release`);
        }
        if (development && value === 'release') problems.push(`the development profile ${profile.name} builds a release`);
      }
    } catch (error) {
      problems.push(error.message);
    }
  }
  for (const problem of problems) lines.push(`  FAIL ${problem}`);
  if (problems.length === 0) lines.push('  ok');
  return { ok: problems.length === 0, lines: ['EAS build profiles (eas.json):', ...lines] };
}

const started = performance.now();
const fromPackages = packagePermissions();
const results = await Promise.all(
  [
    { domain: ownDomain, kind: 'release' },
    { domain: otherDomain, kind: 'release' },
    { domain: ownDomain, kind: 'development' },
  ].map((run) => checkBuild(run, fromPackages)),
);
results.push(checkEasProfiles());
for (const { lines } of results) for (const line of lines) console.log(line);
console.log(`release build check: ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
if (!results.every(({ ok }) => ok)) {
  console.error(
    "Release builds must allow clear-text HTTP to the school's host only, keep the app's data out of backups, " +
      'ask for no unused permission, and leave local networking to development builds; Android builds ' +
      'need the blue status bar, the notification icon and tint, and room in the key-value database, and ' +
      'ask for drawing over other apps in debug variants only; every EAS profile but development must ' +
      'set VELMORA_BUILD=release.',
  );
  process.exit(1);
}
