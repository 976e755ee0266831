// The Material Community Icons glyph map cut down to the icons the app can draw: its full
// map names some 7,000 icons (50 KB gzip in every bundle) where the app and the toolkit use
// a few dozen. An icon is named by a literal text wherever it is chosen (`icon="magnify"`,
// `{ icon: 'star-outline' }`, `isFavorite ? 'star' : 'gavel'`), in the app's sources and in
// the toolkit's own, so every quoted text in them that is an icon name is kept.
const { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const FAMILY = 'MaterialCommunityIcons';

/** Where the toolkits' sources that name icons are, besides the app's own src/. */
const ICON_USERS = ['react-native-paper/src'];

const QUOTED = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;

function sourceFiles(dir) {
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' ? [] : sourceFiles(path);
    return /\.(m?js|jsx?|tsx?)$/.test(entry) && !/\.test\.[jt]sx?$/.test(entry) ? [path] : [];
  });
}

/** The names quoted in `files` that `glyphMap` knows, with their code points. */
function usedGlyphs(glyphMap, files) {
  const used = {};
  for (const file of files) {
    for (const [, , name] of readFileSync(file, 'utf8').matchAll(QUOTED)) {
      if (Object.hasOwn(glyphMap, name)) used[name] = glyphMap[name];
    }
  }
  return used;
}

const cacheFolder = (projectRoot) => join(projectRoot, 'node_modules', '.cache', 'quorix-icons');

/** Where the font cut down to the same icons is written (scripts/iconFont.mjs). */
const fontSubsetPath = (projectRoot) => join(cacheFolder(projectRoot), `${FAMILY}.ttf`);

/**
 * Writes the cut-down map for the project and gives its path, together with the path of the
 * full map it stands in for.
 */
function writeUsedGlyphMap(projectRoot) {
  const full = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${FAMILY}.json`,
    {
      paths: [projectRoot],
    },
  );
  const glyphMap = JSON.parse(readFileSync(full, 'utf8'));
  const files = [
    ...sourceFiles(join(projectRoot, 'src')),
    ...ICON_USERS.flatMap((folder) => sourceFiles(join(projectRoot, 'node_modules', folder))),
  ];
  const used = usedGlyphs(glyphMap, files);
  const subset = join(cacheFolder(projectRoot), `${FAMILY}.json`);
  mkdirSync(dirname(subset), { recursive: true });
  // Builds may run side by side: each writes whole files and renames, so none reads half a map.
  const partial = `${subset}.${process.pid}.tmp`;
  writeFileSync(partial, `${JSON.stringify(used)}\n`);
  renameSync(partial, subset);
  return { full, subset };
}

module.exports = { FAMILY, fontSubsetPath, usedGlyphs, writeUsedGlyphMap };
