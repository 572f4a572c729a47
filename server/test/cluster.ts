// Several service instances as one service: each a process of its own with its own data
// folder (as on separate machines), sharing one PostgreSQL database and one S3-compatible
// bucket, behind nginx from Debian's packages with server/deploy/nginx.conf. Used by the
// multi-instance test and bench/instances.ts.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { reservePorts } from '../../scripts/ports';
import { startChild, stopChild, type ChildService } from './child';

const ROOT = path.resolve(__dirname, '..', '..');
const TEMPLATE = path.join(ROOT, 'server', 'deploy', 'nginx.conf');

/** nginx from the system's packages (Debian installs it in /usr/sbin). */
export function findNginx(): string | undefined {
  for (const candidate of ['/usr/sbin/nginx', '/usr/bin/nginx', '/usr/local/sbin/nginx']) {
    if (fs.existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() || undefined : undefined;
}

async function waitFor(url: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`nothing answered at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Proxy {
  base: string;
  process: ChildProcess;
  errorLog(): string;
  close(): Promise<void>;
}

/** Starts nginx on a port of its own in front of the given instance ports. */
export async function startNginx(ports: number[], listenPort?: number): Promise<Proxy> {
  const nginx = findNginx();
  if (!nginx) throw new Error('nginx is not installed (apt-get install -y nginx)');
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-nginx-'));
  // Reserved against other runs on the machine until this test process ends (nginx cannot
  // bind port 0 and say which it got).
  const port = listenPort ?? reservePorts(1);
  const asRoot = process.getuid?.() === 0;
  const conf = fs
    .readFileSync(TEMPLATE, 'utf8')
    // The comments name the placeholders too.
    .replace(/^\s*#.*\n/gm, '')
    // As root, nginx's workers would otherwise run as nobody, who cannot use this folder.
    .replace('__USER__', asRoot ? 'user root;' : '')
    .replaceAll('__RUN_DIR__', runDir)
    .replace('__LISTEN__', `127.0.0.1:${port}`)
    .replace(
      '__UPSTREAMS__',
      ports.map((p) => `server 127.0.0.1:${p} max_fails=1 fail_timeout=5s;`).join('\n    '),
    );
  const confFile = path.join(runDir, 'nginx.conf');
  fs.writeFileSync(confFile, conf);
  const child = spawn(
    nginx,
    ['-p', runDir, '-c', confFile, '-e', path.join(runDir, 'error.log'), '-g', 'daemon off;'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (c: Buffer) => (stderr += c.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const errorLog = () => {
    const file = path.join(runDir, 'error.log');
    return stderr + (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  };
  const base = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(`${base}health`);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`nginx did not start: ${errorLog()}`, { cause: error });
  }
  return {
    base,
    process: child,
    errorLog,
    async close() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      fs.rmSync(runDir, { recursive: true, force: true });
    },
  };
}

export interface Instance {
  child: ChildService;
  port: number;
  dataDir: string;
}

/** Starts one instance with a data folder of its own on the shared database and bucket. */
export async function startInstance(env: Record<string, string>): Promise<Instance> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-instance-'));
  const child = await startChild({ ...env, DATA_DIR: dataDir });
  return { child, port: Number(new URL(child.base).port), dataDir };
}

export async function stopInstance(
  instance: Instance,
  signal: NodeJS.Signals = 'SIGTERM',
): Promise<void> {
  await stopChild(instance.child, signal);
  fs.rmSync(instance.dataDir, { recursive: true, force: true });
}
