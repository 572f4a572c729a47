// `npm start`: the whole system at one address. The service serves the API, the uploaded
// photos and the app's web build, so the app talks to its own origin. An empty database gets
// the demo set (not with NODE_ENV=production).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { demoWanted } from './demoWanted';
import { ROOT, WEB_DIR, ensureWebBuild } from './webBuild';

ensureWebBuild();

const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? WEB_DIR, SEED_DEMO: demoWanted() },
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
