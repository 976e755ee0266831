// Android allows unencrypted HTTP only where the app itself would use it: to the configured
// server when its base URL is http:// on this computer or the local network (the app's own
// rule in src/core/config/AppEnvironment.ts refuses every other http:// address), and to
// nothing at all otherwise. Debug builds keep plain HTTP for the bundler's development server.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Loopback and the private ranges, as the app's base-URL rule has them.
const DEVELOPMENT_HOST =
  /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2})$/i;
const HTTP_HOST = /^http:\/\/([^/?#:]+|\[[^\]]+\])/i;
const CONFIG_NAME = 'network_security_config';

/** The host the release build may reach over plain HTTP, or null when there is none. */
function cleartextHost(baseUrl) {
  const match = HTTP_HOST.exec((baseUrl || '').trim());
  if (!match) return null;
  const host = match[1];
  if (!DEVELOPMENT_HOST.test(host)) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL (${baseUrl}) is http:// outside this computer and the local network; the app would refuse it.`,
    );
  }
  return host.replace(/^\[|\]$/g, '');
}

function networkSecurityConfig(host) {
  const only =
    host === null
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${only}</network-security-config>\n`;
}

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds load their JavaScript from the bundler over plain HTTP. -->
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withCleartextPolicy(config) {
  const host = cleartextHost(process.env.EXPO_PUBLIC_API_BASE_URL);
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const sources = join(dangerous.modRequest.platformProjectRoot, 'app', 'src');
      const files = [
        ['main', networkSecurityConfig(host)],
        ['debug', DEBUG_CONFIG],
        ['debugOptimized', DEBUG_CONFIG],
      ];
      for (const [sourceSet, text] of files) {
        const folder = join(sources, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), text);
      }
      return dangerous;
    },
  ]);
}

module.exports = withCleartextPolicy;
