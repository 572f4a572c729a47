// `npm run e2e`: make sure the web build is current, then run the browser journeys.
import { spawnSync } from 'node:child_process';

import { e2ePort } from './ports';
import { ROOT, ensureWebBuild } from './webBuild';

ensureWebBuild();
// Held by this process for the whole run; Playwright and its workers read it from E2E_PORT.
e2ePort();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
