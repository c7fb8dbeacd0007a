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

// Stand-ins for the web build's first load, each for one import of @react-navigation:
// - the stack reads InteractionManager off a namespace import of 'react-native' (compiled to
//   'react-native-web/dist/index'), which brings every export of React Native for Web (some 40
//   modules, 11 KB gzip, that the app does not use): it gets a module of that one export;
// - the stack's Screen and ScreenContainer are all it uses of react-native-screens (3 KB gzip);
// - `color` (8 KB gzip with its conversion tables) for the few colour operations it does,
//   written over React Native for Web's own colour parser.
const shims = path.join(__dirname, 'scripts', 'web-build', 'shims');
const webStandIns = [
  {
    origin: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    request: 'react-native-web/dist/index',
    file: path.join(shims, 'stackInteractionManager.js'),
  },
  {
    origin: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/,
    request: 'react-native-screens',
    file: path.join(shims, 'stackScreens.js'),
  },
  { origin: /node_modules[\\/]@react-navigation[\\/]/, request: 'color', file: path.join(shims, 'color.js') },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn =
    platform === 'web'
      ? webStandIns.find((shim) => shim.request === moduleName && shim.origin.test(context.originModulePath))
      : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
