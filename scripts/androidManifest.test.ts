/*
 * Runs the real `expo prebuild` once for each server address under test, then checks the files it
 * wrote or the way it failed. The address goes in through EXPO_PUBLIC_API_BASE_URL, which the
 * cleartext plugin turns into a network security config or an error. A failed prebuild comes back
 * as a status and its output, so a test can expect failure as well as success. Each finished run
 * is noted in a shared list, and the folders are deleted after the last test.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

// The Android project that `expo prebuild` writes from app.json, generated into a temporary
// copy of the app (nothing generated is kept) and read as the build would read it.

const ROOT = resolve(__dirname, '..');
const ANDROID = 'android.permission.';

/**
 * `status` is null when the process was ended by a signal or never started.
 */
type Prebuilt = { status: number | null; output: string; android: string };

function prebuild(baseUrl: string): Prebuilt {
  const app = mkdtempSync(join(tmpdir(), 'quorix-prebuild-'));
  for (const file of ['app.json', 'package.json', 'index.ts', 'babel.config.js']) {
    copyFileSync(join(ROOT, file), join(app, file));
  }
  // The copied plugin still finds `expo/config-plugins`, through the node_modules link made next.
  cpSync(join(ROOT, 'plugins'), join(app, 'plugins'), { recursive: true });
  // A link spares copying the dependencies, and the recursive delete at the end removes the link,
  // not what it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'), 'dir');
  // Blocks until prebuild ends and does not throw on a non-zero exit. The base URL comes after the
  // inherited environment, so it replaces any value set on the machine.
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: app,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: baseUrl,
      },
    },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}`, android: join(app, 'android') };
}

const builds: string[] = [];
function prebuilt(baseUrl: string): Prebuilt {
  const result = prebuild(baseUrl);
  // The parent of `android` is the temporary app folder, which is what has to be deleted.
  builds.push(resolve(result.android, '..'));
  return result;
}
afterAll(() => {
  for (const app of builds) rmSync(app, { recursive: true, force: true });
});

async function manifestOf(android: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'app/src/main/AndroidManifest.xml'));
}

const read = (android: string, path: string) => readFileSync(join(android, path), 'utf8');

describe('the Android manifest of a release build against an HTTPS server', () => {
  let android = '';
  // One build serves the three tests below, which only read it.
  beforeAll(() => {
    const result = prebuilt('https://api.quorix.ro');
    // Checked before the status, so that a failure prints what prebuild said and not just a
    // number.
    expect(result.output).toContain('Finished prebuild');
    expect(result.status).toBe(0);
    android = result.android;
  }, 120_000);

  it('asks only for the network and the biometric check, and removes what libraries would add', async () => {
    const manifest = await manifestOf(android);
    const permissions = manifest.manifest['uses-permission'] ?? [];
    // An entry marked `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
    // that permission when a library declares it.
    const asked = permissions
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    const removed = permissions
      .filter((permission) => permission.$['tools:node'] === 'remove')
      .map((permission) => permission.$['android:name']);

    // The match is exact, so any newly requested permission fails here until it is listed.
    expect(asked.sort()).toEqual([
      `${ANDROID}INTERNET`,
      `${ANDROID}USE_BIOMETRIC`,
      `${ANDROID}USE_FINGERPRINT`,
    ]);
    // The found names are sorted, so this list must stay in alphabetical order.
    expect(removed.sort()).toEqual(
      [
        'READ_CALENDAR',
        'READ_EXTERNAL_STORAGE',
        // expo-screen-capture's, for screenshot detection, which the app does not use
        'READ_MEDIA_IMAGES',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'WRITE_CALENDAR',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => ANDROID + name),
    );
  });

  it('keeps the token store out of backups and device-to-device transfers', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(android));
    expect(application.$['android:allowBackup']).toBe('false');
    // Android 12 and later still move app data between devices without a backup; the secure
    // store's rules leave its entries behind there too.
    expect(application.$['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');
    expect(application.$['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    // The manifest only names the rules; their content is read from the library that ships them.
    const rules = readFileSync(
      join(
        ROOT,
        'node_modules/expo-secure-store/android/src/main/res/xml/secure_store_data_extraction_rules.xml',
      ),
      'utf8',
    );
    for (const part of ['cloud-backup', 'device-transfer']) {
      // `[^]*` also matches line breaks, which a dot would not.
      expect(rules).toMatch(
        new RegExp(`<${part}>[^]*<exclude domain="sharedpref" path="SecureStore"/>[^]*</${part}>`),
      );
    }
  });

  it('allows no plain HTTP at all', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(android));
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const config = read(android, 'app/src/main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    // The base rule alone would still pass beside a `domain-config` that permits plain HTTP for
    // one host.
    expect(config).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('plain HTTP follows the base URL', () => {
  it('allows it to a local-network server only, the one the app is built for', () => {
    const result = prebuilt('http://192.168.1.20:8080');
    expect(result.status).toBe(0);
    const config = read(result.android, 'app/src/main/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">192.168.1.20</domain>',
    ]);
  }, 120_000);

  it('refuses to build for a public server over plain HTTP, which the app would refuse too', () => {
    const result = prebuilt('http://quorix.example.com');
    expect(result.status).not.toBe(0);
    // The message shows that the plugin's host check stopped the build, not some unrelated
    // failure.
    expect(result.output).toContain('is http:// outside this computer and the local network');
  }, 120_000);
});
