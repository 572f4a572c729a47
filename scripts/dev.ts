// `npm run dev`: the service on its port and Expo's dev server beside it (hot reload in the
// browser, or on a phone with Expo Go). The app is pointed at the service explicitly. An empty
// database gets the demo set (not with NODE_ENV=production).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { demoWanted } from './demoWanted';
import { ROOT } from './webBuild';

const port = process.env.PORT ?? '8080';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_BASE_URL ?? `http://localhost:${port}/`;

const children: ChildProcess[] = [
  spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, SEED_DEMO: demoWanted() },
  }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl },
  }),
];

function stopAll(): void {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) child.on('exit', () => stopAll());
