const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettings } = require('./scripts/web-build/buildStamp.cjs');
const { pdfFilesMiddleware } = require('./scripts/web-build/pdfFiles.cjs');

const config = getDefaultConfig(__dirname);

// The build settings of app.config.ts reach the bundle through transformed modules, which Metro
// caches without regard to the environment or to that file. Keying the cache on every setting
// that file reads (unset told from empty) and on the file itself keeps an export from carrying
// the settings of an earlier one, so that an export needs no --clear: one over a warm cache was
// checked to give the same files as a clear one after a changed setting, a changed default in
// app.config.ts, a changed source, and tree shaking turned off and on. Other inputs are keyed
// by Metro itself (file contents, transform options, the Babel config files).
const appConfigDigest = createHash('sha1').update(readFileSync(path.join(__dirname, 'app.config.ts'))).digest('hex');
config.cacheVersion = JSON.stringify({ settings: buildSettings(__dirname, process.env), appConfig: appConfigDigest });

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

// The development server (`npx expo start --web`) answers PDF.js's worker and decoders at the
// addresses where the web build serves its copies of them (scripts/web-build/pdfFiles.cjs).
const servePdfFiles = pdfFilesMiddleware(__dirname);
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, onward) => servePdfFiles(request, response, () => next(request, response, onward));
};

module.exports = config;
