/*
 * Checks how the icon glyph map is cut down: first which icon names are picked out of a piece of
 * source text, then which subset is written for the project itself. Expected code points are
 * looked up in the full MaterialCommunityIcons map, read once from node_modules, so the tests hold
 * no numbers of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { usedGlyphs, writeUsedGlyphMap } from './iconGlyphs';

const ROOT = resolve(__dirname, '..');
const FULL_MAP = JSON.parse(
  readFileSync(
    join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

describe('the icon glyph map the bundles take', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorix-glyphs-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Repeated calls with one name overwrite the same file, so each case hands usedGlyphs a single
  // text.
  function source(name: string, text: string): string {
    const path = join(dir, name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(path, text);
    return path;
  }

  it.each([
    ['a JSX attribute', `<Button icon="magnify" />`, ['magnify']],
    ['a table entry', `{ icon: 'star-outline', title: 'Dosare favorite' }`, ['star-outline']],
    ['both sides of a choice', 'name={isFavorite ? `star` : "gavel"}', ['star', 'gavel']],
    ['a text that names no icon', `const label = 'Intra in cont'; const kind = 'not-an-icon-name';`, []],
  ])('keeps the icons named in %s', (_case, text, names) => {
    const used = usedGlyphs(FULL_MAP, [source('Screen.tsx', text)]);
    // The whole object is compared, so a surplus icon fails like a missing one; the last case
    // expects an empty map.
    expect(used).toEqual(Object.fromEntries(names.map((name) => [name, FULL_MAP[name]])));
  });

  it("holds, for this project, the app's and the toolkit's icons with their code points, and no others", () => {
    const { subset } = writeUsedGlyphMap(ROOT);
    const written = JSON.parse(readFileSync(subset, 'utf8')) as Record<string, number>;
    // The dashboard's search and rows, the case list's favourite, and the toolkit's own
    // check box and close symbols.
    for (const name of ['magnify', 'folder-outline', 'chevron-right', 'star', 'checkbox-marked', 'close']) {
      expect(written[name]).toBe(FULL_MAP[name]);
    }
    expect(written).not.toHaveProperty('ab-testing');
    // A ceiling, not an exact count, lets the project take up new icons without a change here.
    expect(Object.keys(written).length).toBeLessThan(Object.keys(FULL_MAP).length / 10);
  });
});
