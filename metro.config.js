// Metro, as Expo sets it up, with three changes. The transform cache is keyed by the public
// settings: Babel compiles every EXPO_PUBLIC_ value into the code it transforms, but Metro's
// cache key knows nothing of them, so a build started with a new server address would
// otherwise reuse modules compiled with an earlier one. The icon glyph map is cut down to
// the icons the sources name (scripts/iconGlyphs.js). And so is the icon font, where the
// build has written its cut-down copy first (scripts/iconFont.mjs). The
// colour package the toolkit and the navigation views name is the app's own cut of it
// (src/core/theme/toolkitColor.ts), on every platform. On the phone, React Native's legacy
// renderer is the Fabric renderer's own copy of the helpers it is still asked for, and the
// regenerator runtime, which Hermes never needs, is left out (src/app/phoneModules).
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { join } = require('node:path');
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
const TOOLKIT_COLOR = join(__dirname, 'src/core/theme/toolkitColor.ts');
const RENDERER_CHOICE = /\/react-native\/Libraries\/ReactNative\/RendererImplementation\.js$/;
const LEGACY_RENDERER = join(__dirname, 'src/app/phoneModules/legacyRenderer.ts');
const REGENERATOR_SETUP = /\/react-native\/Libraries\/Core\/setUpRegeneratorRuntime\.js$/;
const NO_REGENERATOR = join(__dirname, 'src/app/phoneModules/regeneratorRuntime.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.includes('/node_modules/'))
    return { type: 'sourceFile', filePath: TOOLKIT_COLOR };
  if (
    platform !== 'web' &&
    moduleName === '../Renderer/shims/ReactNative' &&
    RENDERER_CHOICE.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: LEGACY_RENDERER };
  if (
    platform !== 'web' &&
    moduleName === 'regenerator-runtime/runtime' &&
    REGENERATOR_SETUP.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: NO_REGENERATOR };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === glyphs.full)
    return { type: 'sourceFile', filePath: glyphs.subset };
  if (resolution.type === 'assetFiles' && resolution.filePaths.some(isFullFont) && existsSync(fontSubset))
    return { type: 'assetFiles', filePaths: [fontSubset] };
  return resolution;
};

module.exports = config;
