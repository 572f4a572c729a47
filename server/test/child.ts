// The service as its own process (npm run server), for what only a real process shows: its
// start-up choices and what a SIGKILL leaves behind.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface ChildService {
  process: ChildProcess;
  base: string;
  output(): string;
  exited: Promise<number | null>;
}

/**
 * Starts server/src/main.ts with `env` on a free port and resolves once it listens. Rejects
 * with its output when it exits first.
 */
export function startChild(env: Record<string, string>): Promise<ChildService> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: Object.assign(
      { NODE_ENV: 'development' } as NodeJS.ProcessEnv,
      {
        PATH: process.env.PATH ?? '',
        HOST: '127.0.0.1',
        PORT: '0',
        MAIL_SENDER: 'outbox',
        SMS_SENDER: 'outbox',
      },
      env,
    ),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /Rimzo service at (http:\/\/[^\s"]+)/.exec(out);
      if (m) {
        resolve({ process: child, base: `${m[1]}/`, output: () => out, exited });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void exited.then((code) => reject(new Error(`service exited (${code}):\n${out}`)));
  });
}

export async function stopChild(child: ChildService, signal: NodeJS.Signals = 'SIGTERM') {
  if (child.process.exitCode === null && child.process.signalCode === null) {
    child.process.kill(signal);
  }
  await child.exited;
}
