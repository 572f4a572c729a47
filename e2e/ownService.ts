// A service of a journey's own, on the port reserved above the shared one: its own data folder,
// outbox and database, started and stopped by the journey (to see what the app does without it,
// or to run its clock's work sooner).
import { expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { e2ePort } from '../scripts/ports';

export interface OwnService {
  /** Its address, ending in a slash. */
  readonly root: string;
  readonly dataDir: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** A service with the demo set on a fresh data folder named after `name`, and `env` over it. */
export function ownService(name: string, env: Record<string, string> = {}): OwnService {
  const port = e2ePort() + 1;
  const root = `http://127.0.0.1:${port}/`;
  const dataDir = mkdtempSync(path.join(os.tmpdir(), `rimzo-e2e-${name}-`));
  let running: ChildProcess | undefined;
  return {
    root,
    dataDir,
    async start() {
      running = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: path.join(__dirname, '..'),
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_DIR: path.join(__dirname, '..', 'dist'),
          PUBLIC_BASE_URL: root,
          SEED_DEMO: 'true',
          ...env,
        },
        stdio: 'ignore',
      });
      await expect
        .poll(
          async () => {
            try {
              return (await fetch(`${root}api/city`)).status;
            } catch {
              return 0;
            }
          },
          { timeout: 120_000, intervals: [250] },
        )
        .toBe(200);
    },
    async stop() {
      const service = running;
      running = undefined;
      if (!service || service.exitCode !== null) return;
      const exited = new Promise((resolve) => service.once('exit', resolve));
      service.kill('SIGTERM');
      await exited;
    },
  };
}
