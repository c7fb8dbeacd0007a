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

module.exports = config;
