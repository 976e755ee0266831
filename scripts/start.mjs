// `npm start`: builds the web app when it is missing or older than its sources, then
// runs the development server (which seeds data/quorix.db when absent; --reset reseeds).
import { spawn, spawnSync } from 'node:child_process';

import { webBuildIsStale } from './webBuild.mjs';

if (webBuildIsStale()) {
  console.log('Building the web app (dist/)...');
  const built = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const server = spawn('npx', ['tsx', 'server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
