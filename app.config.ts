import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the school build. Each comes from an environment variable at build time,
// with the value of the development build as its default.
export const buildSettingDefaults = {
  // The server host is the school code, a dot and this domain.
  schoolDomain: 'localhost:8080',
  // Sent as `overrule` to the school's student script.
  serverAccessCode: 'vlm-demo-access-2026-a7Kq9Z',
  // Scheme and host of YouTube's embed player; the app appends "/embed/" and the video id.
  youtubeBase: 'https://www.youtube.com',
  // Page of the online document viewer that shows PDFs on Android.
  docViewerUrl: 'https://docs.google.com/viewer',
  // How long a school request may take, and a picture or document transfer may receive nothing,
  // before it counts as no network (ms).
  networkTimeoutMs: 15_000,
  // The largest school answer and the largest picture or document the app takes (bytes): a body
  // that never ends is given up as it arrives, not read until memory runs out.
  maxAnswerBytes: 8 * 1024 * 1024,
  maxFileBytes: 50 * 1024 * 1024,
};

/** A positive whole number (of `unit`) from the environment, or the default. */
function wholeNumber(name: string, value: string | undefined, fallback: number, unit: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed) || parsed <= 0) throw new Error(`${name} is "${value}": use a whole number of ${unit}`);
  return parsed;
}

const milliseconds = (name: string, value: string | undefined, fallback: number): number =>
  wholeNumber(name, value, fallback, 'milliseconds');
const bytes = (name: string, value: string | undefined, fallback: number): number =>
  wholeNumber(name, value, fallback, 'bytes');

// The kind of build, from VELMORA_BUILD: a development build loads its JavaScript from the Metro
// bundler on the local network; a release build does not, and asks the phone for less. It shapes
// only the native projects, so the app itself never reads it.
export type BuildKind = 'development' | 'release';
const defaultBuildKind: BuildKind = 'development';

/** The kind of build named by VELMORA_BUILD; a misspelt name stops the build rather than ship the wrong kind. */
export function buildKind(value: string | undefined): BuildKind {
  if (value === undefined || value === '') return defaultBuildKind;
  if (value === 'development' || value === 'release') return value;
  throw new Error(`VELMORA_BUILD is "${value}": use "development" or "release"`);
}

// The school code of the build, as in AppConfig.school: the server host is this code, a dot and
// the domain. Kept here too because the config loader cannot load the app's TypeScript modules.
const schoolCode = 'velmora';

/** The school server's host name as the phone's network policies name it: no port, lower case. */
export function schoolHost(domain: string): string {
  return `${schoolCode}.${domain}`.replace(/:\d*$/, '').toLowerCase();
}

// Push on Android goes through Firebase Cloud Messaging, whose build needs the school's Google
// services file. It is kept out of the repository; without it the build has no FCM (no token).
const defaultGoogleServicesFile = './google-services.json';

// The school's blue: the Android status bar, and the tint of the notification icon.
const schoolBlue = '#0078c9';

// Largest size of the key-value database on Android, in MB (see plugins/withKeyValueStoreSize.ts):
// twice the most that the 16 modules' answers can take (1,000 posts of up to 2 KB each), so that
// longer posts do not make writes fail, while a runaway store still cannot fill the phone.
const keyValueStoreMegabytes = 64;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const schoolDomain = process.env.VELMORA_DOMAIN ?? buildSettingDefaults.schoolDomain;
  const host = schoolHost(schoolDomain);
  const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE ?? defaultGoogleServicesFile;
  const hasGoogleServices = existsSync(resolve(projectRoot ?? process.cwd(), googleServicesFile));
  // The push entitlement of iOS builds: "development" for development builds, "production" for the stores.
  const apsEnvironment = process.env.VELMORA_APS_ENVIRONMENT === 'production' ? 'production' : 'development';
  const release = buildKind(process.env.VELMORA_BUILD) === 'release';
  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora-parents',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'com.velmora.parents',
      infoPlist: {
        // The school's server speaks plain HTTP: App Transport Security lets it through, and no
        // other host. Development builds also allow local networking (bare names, .local, IP
        // addresses) as the template does, for the Metro bundler; release builds do not.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          ...(release ? {} : { NSAllowsLocalNetworking: true }),
          NSExceptionDomains: {
            [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
          },
        },
      },
    },
    android: {
      package: 'com.velmora.parents',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // No backups of the family's data (see plugins/withNoBackup.ts).
      allowBackup: false,
      // The network, and vibration for the ringing of a voice message. The packages' own manifests
      // add what they need (notifications, audio settings, network state).
      permissions: ['android.permission.INTERNET', 'android.permission.VIBRATE'],
      // Never used: the app keeps its files in its own documents folder, never records, and never
      // draws over other apps. Blocked so that neither the template nor a package's manifest adds
      // them. SYSTEM_ALERT_WINDOW, which React Native's debug overlay needs, is asked for in the
      // debug source sets only, whatever the kind of build (plugins/withDebugOnlyOverlay.ts);
      // release builds also block it here against a package that would add it. A development
      // prebuild does not, so that the block cannot reach its debug variant when Gradle merges.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        ...(release ? ['android.permission.SYSTEM_ALERT_WINDOW'] : []),
      ],
      ...(hasGoogleServices ? { googleServicesFile } : {}),
    },
    web: { favicon: './assets/favicon.png' },
    plugins: [
      // Android: no backups of the app's data. First in the list, so its backup settings are the
      // manifest's final ones.
      './plugins/withNoBackup',
      // The secure store's backup rules give way to the ones above; it needs no Face ID text.
      ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
      // iOS: no disk store for the shared URL cache that React Native's requests go through.
      './plugins/withNoUrlDiskCache',
      // Android: a network security configuration with the same single exception.
      ['./plugins/withSchoolCleartext', { host }],
      // Push: the iOS push entitlement, and on Android the channel for notices sent without one.
      // The small icon of notices (white on transparent; made by scripts/make-notification-icon.mjs)
      // and its tint, for pushed notices and for the ones the app posts itself.
      [
        'expo-notifications',
        {
          mode: apsEnvironment,
          defaultChannel: 'notices',
          icon: './assets/notification-icon.png',
          color: schoolBlue,
        },
      ],
      // Android: the status bar's colour and light icons in the theme.
      ['./plugins/withStatusBarColor', { color: schoolBlue }],
      // Android: room in the key-value database for every module's last answer.
      ['./plugins/withKeyValueStoreSize', { megabytes: keyValueStoreMegabytes }],
      // Android: the debug overlay's permission (drawing over other apps) in debug variants only.
      './plugins/withDebugOnlyOverlay',
    ],
    extra: {
      schoolDomain,
      serverAccessCode: process.env.VELMORA_ACCESS_CODE ?? buildSettingDefaults.serverAccessCode,
      youtubeBase: process.env.VELMORA_YOUTUBE_BASE ?? buildSettingDefaults.youtubeBase,
      docViewerUrl: process.env.VELMORA_DOC_VIEWER_URL ?? buildSettingDefaults.docViewerUrl,
      networkTimeoutMs: milliseconds(
        'VELMORA_NETWORK_TIMEOUT_MS',
        process.env.VELMORA_NETWORK_TIMEOUT_MS,
        buildSettingDefaults.networkTimeoutMs,
      ),
      maxAnswerBytes: bytes('VELMORA_MAX_ANSWER_BYTES', process.env.VELMORA_MAX_ANSWER_BYTES, buildSettingDefaults.maxAnswerBytes),
      maxFileBytes: bytes('VELMORA_MAX_FILE_BYTES', process.env.VELMORA_MAX_FILE_BYTES, buildSettingDefaults.maxFileBytes),
    },
  };
};
