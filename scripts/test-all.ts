// `npm test`: every test. Unit and service tests (Jest) on SQLite, the service tests a second
// time on PostgreSQL when RIMZO_TEST_POSTGRES names a server, then the browser journeys
// (Playwright) against the web build and the real service. Ends with one summary line
// computed from the runners' own JSON results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2ePort } from './ports';
import { ROOT, ensureWebBuild } from './webBuild';

const OUT = path.join(ROOT, 'test-results');
const JEST_JSON = path.join(OUT, 'jest.json');
const POSTGRES_JSON = path.join(OUT, 'jest-postgres.json');
const POSTGRES = process.env.RIMZO_TEST_POSTGRES ?? '';
const E2E_JSON = path.join(OUT, 'e2e.json');

interface Counts {
  passed: number;
  failed: number;
}

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, RIMZO_TEST_POSTGRES: '', ...env },
  });
  return result.status ?? 1;
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function jestCounts(file: string): Counts | undefined {
  const report = readJson(file) as
    | { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }
    | undefined;
  if (!report) return undefined;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
}

function playwrightCounts(): Counts | undefined {
  const report = readJson(E2E_JSON) as
    | { stats: { expected: number; unexpected: number; flaky: number }; errors?: unknown[] }
    | undefined;
  if (!report) return undefined;
  return {
    passed: report.stats.expected + report.stats.flaky,
    failed: report.stats.unexpected + (report.errors?.length ?? 0),
  };
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

// RIMZO_TEST_PROJECTS=server leaves the app's unit tests out (the second run on another Node).
const projects = process.env.RIMZO_TEST_PROJECTS
  ? ['--selectProjects', process.env.RIMZO_TEST_PROJECTS]
  : [];
const jestStatus = run('npx', ['jest', ...projects, '--json', `--outputFile=${JEST_JSON}`]);
let postgresStatus = 0;
if (POSTGRES) {
  console.log(`service tests again on PostgreSQL (${POSTGRES})`);
  postgresStatus = run(
    'npx',
    ['jest', '--selectProjects', 'server', '--json', `--outputFile=${POSTGRES_JSON}`],
    { RIMZO_TEST_POSTGRES: POSTGRES },
  );
}
let e2eStatus = 1;
try {
  ensureWebBuild();
  // Held by this process for the whole run; Playwright and its workers read it from E2E_PORT.
  e2eStatus = run('npx', ['playwright', 'test'], { E2E_JSON, E2E_PORT: String(e2ePort()) });
} catch (error) {
  console.error(String(error));
}

// A runner that produced no report counts as one failure, so a crash never reads as success.
const missing: Counts = { passed: 0, failed: 1 };
const runs: Counts[] = [
  jestCounts(JEST_JSON) ?? missing,
  ...(POSTGRES ? [jestCounts(POSTGRES_JSON) ?? missing] : []),
  playwrightCounts() ?? missing,
];
const passed = runs.reduce((sum, c) => sum + c.passed, 0);
const failed = runs.reduce((sum, c) => sum + c.failed, 0);
const summary = `tests: ${passed} passed, ${failed} failed`;
writeFileSync(path.join(OUT, 'summary.txt'), summary);
console.log(summary);
const statuses = [jestStatus, postgresStatus, e2eStatus];
process.exit(statuses.every((s) => s === 0) && failed === 0 ? 0 : 1);
