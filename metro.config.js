// Metro, as Expo sets it up, with three changes. The transform cache is keyed by the public
// settings: Babel compiles every EXPO_PUBLIC_ value into the code it transforms, but Metro's
// cache key knows nothing of them, so a build started with a new server address would
// otherwise reuse modules compiled with an earlier one. The icon glyph map is cut down to
// the icons the sources name (scripts/iconGlyphs.js). And so is the icon font, where the
// build has written its cut-down copy first (scripts/iconFont.mjs).
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const { FAMILY, fontSubsetPath, writeUsedGlyphMap } = require('./scripts/iconGlyphs');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => [key, process.env[key]]);
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${settingsKey}`;

// The icon family's glyph map, as the bundles take it: only the icons the sources name.
const glyphs = writeUsedGlyphMap(__dirname);
const fontSubset = fontSubsetPath(__dirname);
const isFullFont = (path) => path.endsWith(`/Fonts/${FAMILY}.ttf`) && path.includes('/@expo/vector-icons/');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === glyphs.full)
    return { type: 'sourceFile', filePath: glyphs.subset };
  if (resolution.type === 'assetFiles' && resolution.filePaths.some(isFullFont) && existsSync(fontSubset))
    return { type: 'assetFiles', filePaths: [fontSubset] };
  return resolution;
};

module.exports = config;
