// The Material Community Icons font cut down to the icons the app can draw (the glyphs of
// the cut-down glyph map, scripts/iconGlyphs.js): the full font is 1.3 MB, which the sign-in
// page waits for to draw its three symbols, where the app draws a few dozen icons.
// `node scripts/iconFont.mjs` writes it where metro.config.js takes it from; the web and
// Android builds run it first. Without it the bundles take the full font.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { FAMILY, fontSubsetPath, writeUsedGlyphMap } = require('./iconGlyphs.js');

/** Writes the cut-down font for the project and gives its path. */
export async function writeUsedIconFont(projectRoot = process.cwd()) {
  const { subset } = writeUsedGlyphMap(projectRoot);
  const codes = Object.values(JSON.parse(readFileSync(subset, 'utf8')));
  const full = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${FAMILY}.ttf`,
    { paths: [projectRoot] },
  );
  const font = await subsetFont(readFileSync(full), String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
  const path = fontSubsetPath(projectRoot);
  mkdirSync(dirname(path), { recursive: true });
  // Builds may run side by side: each writes a whole file and renames it.
  const partial = `${path}.${process.pid}.tmp`;
  writeFileSync(partial, font);
  renameSync(partial, path);
  return path;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, ''))) {
  await writeUsedIconFont(join(dirname(new URL(import.meta.url).pathname), '..'));
}
