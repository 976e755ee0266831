// Metro, as Expo sets it up, with one change: the transform cache is keyed by the public
// settings. Babel compiles every EXPO_PUBLIC_ value into the code it transforms, but Metro's
// cache key knows nothing of them, so a build started with a new server address would
// otherwise reuse modules compiled with an earlier one.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${settingsKey}`;

module.exports = config;
