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
    // Each script needs its .map file beside it; a missing one makes the read throw and fails the
    // setup.
    const map = JSON.parse(readFileSync(join(js, `${file}.map`), 'utf8')) as { sources: string[] };
    files.set(file, map.sources);
  }
  return files;
}

// What lies behind the sign-in: navigation, the tab view, long lists, the shell, every
// screen but the sign-in screen itself, and the requests of the signed-in screens with the
// records they read.
const BEHIND_THE_SIGN_IN = [
  /\/node_modules\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|VirtualizedSectionList|FlatList)\//,
  /\/node_modules\/react-native-web\/dist\/exports\/(FlatList|SectionList)\//,
  /\/node_modules\/@react-navigation\//,
  /\/node_modules\/react-native-tab-view\//,
  /\/node_modules\/react-native-pager-view\//,
  /\/node_modules\/react-native-screens\//,
  /^\/src\/shell\//,
  /^\/src\/features\/(account|calendar|cases|dashboard|firm|more|notifications)\//,
  /^\/src\/core\/network\/(calendar|caseDocuments|cases|firm|notifications|subscription)Api\.ts$/,
  /^\/src\/models\/(calendar|caseDetail|cases|firm|notifications|subscription)\.ts$/,
];

// What the sign-in screen draws without: the Material toolkit and the theming it brings, the
// animation module (which only the toolkit and the screens behind the sign-in use) and the
// icon library's font and asset loaders (the page draws its symbols with the font itself).
const TOOLKIT_AND_LOADERS = [
  /\/node_modules\/react-native-paper\//,
  /\/node_modules\/@callstack\/react-theme-provider\//,
  /\/node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\//,
  /\/node_modules\/react-native-web\/dist\/exports\/Animated\//,
  /\/node_modules\/expo-font\//,
  /\/node_modules\/expo-asset\//,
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

  it("loads the sign-in screen and the app's own parts it draws", () => {
    expect(page).toEqual(
      expect.arrayContaining([
        '/src/features/auth/LoginScreen.tsx',
        '/src/ui/OutlinedTextField.tsx',
        '/src/ui/FilledButton.tsx',
      ]),
    );
  });

  it('holds no navigation package and no screen behind the sign-in', () => {
    // Comparing the offending paths with an empty list, not a count with zero, makes a failure
    // print the modules that slipped in.
    expect(page.filter((source) => BEHIND_THE_SIGN_IN.some((pattern) => pattern.test(source)))).toEqual([]);
  });

  it('holds none of the toolkit, its theming, the animation module or the font loaders', () => {
    expect(page.filter((source) => TOOLKIT_AND_LOADERS.some((pattern) => pattern.test(source)))).toEqual([]);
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
        '/src/core/network/casesApi.ts',
        '/src/models/caseDetail.ts',
        '/node_modules/react-native-paper/lib/module/components/TextInput/TextInput.js',
      ]),
    );
  });

  it('carries the toolkit colour arithmetic of its own, in no file the general colour package', () => {
    const everything = [...files.values()].flat();
    // With the toolkit, behind the sign-in.
    expect(everything).toContain('/src/core/theme/toolkitColor.ts');
    expect(
      everything.filter((source) => /\/node_modules\/color(-convert|-string|-name)?\//.test(source)),
    ).toEqual([]);
  });

  it('tells a search engine in Romanian what the page is', () => {
    const description = /<meta name="description" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(description).toMatch(/^Quorix urmareste dosarele/);
    expect(description).not.toMatch(/[^\x20-\x7e]/);
  });
});
