// `npm start`: builds the web app when it is missing, older than its sources or compiled for
// another server address, then runs the development server (which seeds data/quorix.db when
// absent; --reset reseeds). QUORIX_WEB_DIR names the build the server serves (default dist/).
import { spawn, spawnSync } from 'node:child_process';

import { configuredApiBaseUrl, webBuildIsStale } from './webBuild.mjs';

const webDir = process.env.QUORIX_WEB_DIR || 'dist';
if (webBuildIsStale('.', { webDir })) {
  const address = configuredApiBaseUrl() || 'the page origin';
  console.log(`Building the web app (${webDir}/, server address: ${address})...`);
  const built = spawnSync(process.execPath, ['scripts/build-web.mjs', webDir], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// The server runs in one Node process of its own (tsx as a loader, not through npx and the
// tsx launcher, which each start another process), so a signal passed on reaches the
// process that holds the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
