// `npm run e2e`: make sure the web build is current, then run the browser journeys.
import { spawnSync } from 'node:child_process';

import { ROOT, ensureWebBuild } from './webBuild';

ensureWebBuild();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
