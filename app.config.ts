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
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora-parents',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.velmora.parents' },
  android: {
    package: 'com.velmora.parents',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png' },
  extra: {
    schoolDomain: process.env.VELMORA_DOMAIN ?? buildSettingDefaults.schoolDomain,
    serverAccessCode: process.env.VELMORA_ACCESS_CODE ?? buildSettingDefaults.serverAccessCode,
    youtubeBase: process.env.VELMORA_YOUTUBE_BASE ?? buildSettingDefaults.youtubeBase,
    docViewerUrl: process.env.VELMORA_DOC_VIEWER_URL ?? buildSettingDefaults.docViewerUrl,
  },
});
