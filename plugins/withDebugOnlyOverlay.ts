import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// React Native's debug overlay (the performance monitor, the red box on top of other apps) needs
// android.permission.SYSTEM_ALERT_WINDOW, drawing over other apps. Only development variants use
// it, so it belongs in the debug source sets (app/src/debug*/AndroidManifest.xml), which Gradle
// merges into debug variants only, and never in the main manifest, which every variant gets. The
// template asks for it in both places: this plugin takes the main manifest's request out whatever
// the kind of build, so a release variant has no such permission even when built from a
// development prebuild, and makes sure every debug source set asks for it.
//
// A `tools:node="remove"` entry in the main manifest (release builds block the permission in
// app.config.ts, against a library that would add it) is left in place: it asks for nothing.
//
// This file is loaded by the Expo config loader on its own, so it imports no project files.

export const OVERLAY_PERMISSION = 'android.permission.SYSTEM_ALERT_WINDOW';
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'] as const;

type PermissionEntry = { $: Record<string, string | undefined> };
type ManifestWithPermissions = AndroidConfig.Manifest.AndroidManifest['manifest'] &
  Partial<Record<(typeof PERMISSION_ELEMENTS)[number], PermissionEntry[]>>;

const asksForOverlay = (entry: PermissionEntry): boolean =>
  entry.$['android:name'] === OVERLAY_PERMISSION && entry.$['tools:node'] !== 'remove';

/** The manifest without any request for the overlay permission. */
export function withoutOverlayRequest(manifest: AndroidConfig.Manifest.AndroidManifest): AndroidConfig.Manifest.AndroidManifest {
  const root = manifest.manifest as ManifestWithPermissions;
  for (const element of PERMISSION_ELEMENTS) {
    const entries = root[element];
    if (entries === undefined) continue;
    const kept = entries.filter((entry) => !asksForOverlay(entry));
    if (kept.length > 0) root[element] = kept;
    else delete root[element];
  }
  return manifest;
}

/** Whether the manifest names the overlay permission at all (asks for it, or removes it). */
export function namesOverlay(manifest: AndroidConfig.Manifest.AndroidManifest): boolean {
  const root = manifest.manifest as ManifestWithPermissions;
  return PERMISSION_ELEMENTS.some((element) => (root[element] ?? []).some((entry) => entry.$['android:name'] === OVERLAY_PERMISSION));
}

/** The manifest with a request for the overlay permission, unless it names the permission already. */
export function withOverlayRequest(manifest: AndroidConfig.Manifest.AndroidManifest): AndroidConfig.Manifest.AndroidManifest {
  // A debug manifest that removes the permission would be its own choice: leave it alone.
  if (namesOverlay(manifest)) return manifest;
  const root = manifest.manifest as ManifestWithPermissions;
  root['uses-permission'] = [...(root['uses-permission'] ?? []), { $: { 'android:name': OVERLAY_PERMISSION } }];
  return manifest;
}

// The debug manifest, for a template that has none.
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <!-- React Native's debug overlay draws over other apps; debug variants only. -->
  <uses-permission android:name="${OVERLAY_PERMISSION}"/>
</manifest>
`;

const withDebugOnlyOverlay: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutOverlayRequest(modConfig.modResults);
    return modConfig;
  });

  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const sources = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      // The template's debug source sets (debug, and React Native's debugOptimized), and debug at least.
      const sourceSets = new Set(['debug']);
      if (existsSync(sources)) {
        for (const name of readdirSync(sources)) if (name.startsWith('debug')) sourceSets.add(name);
      }
      for (const sourceSet of sourceSets) {
        const file = join(sources, sourceSet, 'AndroidManifest.xml');
        if (!existsSync(file)) {
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, DEBUG_MANIFEST);
          continue;
        }
        // The template's own file, with its comments, stays as it is when it names the permission.
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        if (namesOverlay(manifest)) continue;
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, withOverlayRequest(manifest));
      }
      return modConfig;
    },
  ]);
};

export default withDebugOnlyOverlay;
