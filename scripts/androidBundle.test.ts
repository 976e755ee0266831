/*
 * Builds the Android bundle once into a temporary folder and checks which modules went into it.
 * `beforeAll` fills `bytecode` and `sources`, which the tests only read, and `afterAll` removes
 * the folder.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

// The phone's bundle as `npm run bundle:android` builds it, read through the source map the
// build leaves beside the bytecode: the map names every module the bundle holds.
describe('the Android bundle', () => {
  const out = mkdtempSync(join(tmpdir(), 'quorix-android-bundle-'));
  const bundleDir = join(out, '_expo', 'static', 'js', 'android');
  let bytecode: string[];
  let sources: string[];

  beforeAll(() => {
    const built = spawnSync(process.execPath, ['scripts/bundle-android.mjs', out], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // A build ended by a signal has a null status, so it fails here too.
    if (built.status !== 0) throw new Error(`the Android bundle failed:\n${built.stderr}`);
    bytecode = readdirSync(bundleDir).filter((file) => file.endsWith('.hbc'));
    // With no .hbc file this names `undefined.map`, which leaves `sources` empty and lets the
    // first test report the count.
    const map = join(bundleDir, `${bytecode[0]}.map`);
    // An empty list would satisfy every check for absence, so those tests also expect a module
    // that must be present.
    sources = existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
  }, 600_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('is one bytecode file, its line tables in a source map beside it as a release build leaves them', () => {
    expect(bytecode).toHaveLength(1);
    expect(existsSync(join(bundleDir, `${bytecode[0]}.map`))).toBe(true);
    expect(sources).toContain('/src/app/Root.tsx');
  });

  it('draws with the Fabric renderer alone, its helpers standing in for the legacy renderer', () => {
    expect(sources).toEqual(
      expect.arrayContaining([
        '/node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-prod.js',
        '/src/app/phoneModules/legacyRenderer.ts',
      ]),
    );
    // Matched without the file's ending, so development and production variants both count.
    expect(
      sources.filter((source) => source.includes('/Renderer/implementations/ReactNativeRenderer')),
    ).toEqual([]);
  });

  it('holds no regenerator runtime: Hermes runs generators itself', () => {
    // The module asking for the runtime stays; metro.config.js only points its import at the app's
    // own file.
    expect(sources).toContain('/node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js');
    expect(sources.filter((source) => source.includes('/node_modules/regenerator-runtime/'))).toEqual([]);
  });
});
