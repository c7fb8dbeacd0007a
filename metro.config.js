const path = require('node:path');

// The build settings of app.config.ts reach the bundle through transformed modules, which Metro
// caches without regard to the environment; keying the cache on them keeps an export from
// carrying the settings of an earlier one.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.cacheVersion = [
  'VELMORA_DOMAIN',
  'VELMORA_ACCESS_CODE',
  'VELMORA_YOUTUBE_BASE',
  'VELMORA_DOC_VIEWER_URL',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(';');

// On the web, @react-navigation/stack reads InteractionManager off a namespace import of
// 'react-native' (compiled to 'react-native-web/dist/index'), which brings every export of React
// Native for Web into the first load (some 40 modules, 11 KB gzip, that the app does not use);
// that one import resolves instead to a module of that one export.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-web/dist/index' && stackInteractionManager.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'web-build', 'shims', 'stackInteractionManager.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
