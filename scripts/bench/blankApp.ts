// Builds a blank Expo web app (the blank template's App: an empty View with a status bar) from
// the packages installed in this project, so that the web build's figures can be set beside
// those of an app with nothing in it, made from the same versions in the same run.
import { spawn } from 'node:child_process';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..', '..');
const nodeModules = join(repoRoot, 'node_modules');

/** The files of the blank app, as the blank TypeScript template has them. */
export const blankAppFiles: Readonly<Record<string, string>> = {
  'package.json': `${JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app', version: '1.0.0' } }, null, 2)}\n`,
  'index.ts': [
    "import { registerRootComponent } from 'expo';",
    '',
    "import App from './App';",
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.tsx': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, View } from 'react-native';",
    '',
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    '',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
    '',
  ].join('\n'),
  'tsconfig.json': `${JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2)}\n`,
  // The packages live in this project's node_modules, reached through a link: Metro follows
  // the link to the real folder, which it must be allowed to watch.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    '',
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
};

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, CI: '1' } });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolveRun();
      else reject(new Error(`${args.join(' ')} ended with code ${code}\n${errors}`));
    });
  });
}

/** Writes the blank app into a temporary folder and exports it for the web into `outDir`. */
export async function buildBlankApp(outDir: string): Promise<void> {
  const appDir = await mkdtemp(join(tmpdir(), 'blank-expo-app-'));
  try {
    for (const [name, text] of Object.entries(blankAppFiles)) await writeFile(join(appDir, name), text);
    await symlink(nodeModules, join(appDir, 'node_modules'), 'dir');
    const expoCli = join(nodeModules, 'expo', 'bin', 'cli');
    await run(process.execPath, [expoCli, 'export', '--platform', 'web', '--clear', '--output-dir', resolve(outDir)], appDir);
  } finally {
    await rm(appDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (outDir === undefined) {
    console.error('usage: npx tsx scripts/bench/blankApp.ts <output folder>');
    process.exit(2);
  }
  buildBlankApp(outDir).then(
    () => console.log(`Blank app exported into ${resolve(outDir)}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
