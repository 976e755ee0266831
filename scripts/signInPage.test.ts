import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The modules of each script file of a web build, read from the source maps beside them. */
function modulesByFile(webDir: string): Map<string, string[]> {
  const js = join(webDir, '_expo', 'static', 'js', 'web');
  const files = new Map<string, string[]>();
  for (const file of readdirSync(js).filter((name) => name.endsWith('.js'))) {
    const map = JSON.parse(readFileSync(join(js, `${file}.map`), 'utf8')) as { sources: string[] };
    files.set(file, map.sources);
  }
  return files;
}

// What lies behind the sign-in: navigation, the tab view, long lists, the shell and every
// screen but the sign-in screen itself.
const BEHIND_THE_SIGN_IN = [
  /\/node_modules\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|VirtualizedSectionList|FlatList)\//,
  /\/node_modules\/react-native-web\/dist\/exports\/(FlatList|SectionList)\//,
  /\/node_modules\/@react-navigation\//,
  /\/node_modules\/react-native-tab-view\//,
  /\/node_modules\/react-native-pager-view\//,
  /\/node_modules\/react-native-screens\//,
  /^\/src\/shell\//,
  /^\/src\/features\/(account|calendar|cases|dashboard|firm|more|notifications)\//,
];

describe('the sign-in page of the web build', () => {
  const webDir = mkdtempSync(join(tmpdir(), 'quorix-sign-in-page-'));
  let files: Map<string, string[]>;
  let page: string[];
  let html: string;

  beforeAll(() => {
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs', webDir], {
      cwd: ROOT,
      env: { ...process.env, QUORIX_WEB_SOURCE_MAPS: '1' },
      encoding: 'utf8',
    });
    if (built.status !== 0) throw new Error(`the web build failed:\n${built.stderr}`);
    files = modulesByFile(webDir);
    // The one script the page names; everything else is fetched by it later, when asked for.
    html = readFileSync(join(webDir, 'index.html'), 'utf8');
    const named = Array.from(html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g), ([, file]) => file);
    expect(named).toHaveLength(1);
    page = files.get(named[0]) ?? [];
  }, 600_000);
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  it('loads the sign-in screen and the toolkit parts it draws', () => {
    expect(page).toEqual(
      expect.arrayContaining([
        '/src/features/auth/LoginScreen.tsx',
        '/node_modules/react-native-paper/lib/module/components/TextInput/TextInput.js',
      ]),
    );
  });

  it('holds no navigation package and no screen behind the sign-in', () => {
    expect(page.filter((source) => BEHIND_THE_SIGN_IN.some((pattern) => pattern.test(source)))).toEqual([]);
  });

  it('holds no toolkit component the sign-in screen does not draw', () => {
    const toolkit = page.filter((source) => source.includes('/react-native-paper/lib/module/components/'));
    for (const unused of ['Menu', 'Chip', 'Appbar', 'Card', 'List', 'Switch', 'ProgressBar', 'Drawer']) {
      expect(toolkit.filter((source) => source.includes(`/components/${unused}/`))).toEqual([]);
    }
  });

  it('leaves the shell and the screens to a file fetched later', () => {
    const later = [...files.entries()]
      .filter(([, sources]) => sources !== page)
      .flatMap(([, sources]) => sources);
    expect(later).toEqual(
      expect.arrayContaining([
        '/src/shell/HomeShell.tsx',
        '/src/features/cases/CasesTab.tsx',
        '/node_modules/@react-navigation/stack/lib/module/index.js',
        '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
      ]),
    );
  });

  it('tells a search engine in Romanian what the page is', () => {
    const description = /<meta name="description" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(description).toMatch(/^Quorix urmareste dosarele/);
    expect(description).not.toMatch(/[^\x20-\x7e]/);
  });
});
