const path = require('node:path');

// The build settings of app.config.ts reach the bundle through transformed modules, which Metro
// caches without regard to the environment or to that file; keying the cache on the settings'
// variables and on the file itself keeps an export from carrying the settings of an earlier one.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appConfigDigest = createHash('sha1').update(readFileSync(path.join(__dirname, 'app.config.ts'))).digest('hex');
config.cacheVersion = [
  'VELMORA_DOMAIN',
  'VELMORA_ACCESS_CODE',
  'VELMORA_YOUTUBE_BASE',
  'VELMORA_DOC_VIEWER_URL',
  'VELMORA_NETWORK_TIMEOUT_MS',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .concat(`app.config.ts=${appConfigDigest}`)
  .join(';');

// Stand-ins for the web build's first load, each for one import of a package:
// - react-native-fit-image requires all of 'react-native' (compiled CommonJS, which tree shaking
//   cannot cut): it gets a module of the four exports it uses.
const shims = path.join(__dirname, 'scripts', 'web-build', 'shims');
const webStandIns = [
  {
    origin: /react-native-fit-image[\\/]dist[\\/]FitImage\.js$/,
    // The web build's Babel step has turned the package's name into React Native for Web's index.
    request: 'react-native-web/dist/index',
    file: path.join(shims, 'fitImageReactNative.js'),
  },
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
