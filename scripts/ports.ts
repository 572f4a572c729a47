// Ports for a test run's own servers. Two runs on one machine must not pick the same port, and
// nothing else may take it between the pick and the server's start. So a port comes from below
// the machine's ephemeral range (the kernel hands those out to outgoing connections and to
// servers bound to port 0, so a released one can be taken any moment), is checked free by
// binding it, and stays held by a lock file naming this process until the process ends; every
// other pick skips a port whose lock names a live process.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Inclusive bounds of the ports a pick may return. */
export interface PortRange {
  low: number;
  high: number;
}

const LOCK_DIR = path.join(os.tmpdir(), 'rimzo-ports');
const LOWEST = 20_000;

/** The lowest port of the kernel's ephemeral range (Linux reads it, elsewhere the IANA range). */
export function ephemeralLow(): number {
  try {
    const [low] = fs
      .readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && low > 1024) return low;
  } catch {
    // not Linux
  }
  return 49_152;
}

export function defaultRange(): PortRange {
  const high = ephemeralLow() - 1;
  // A machine whose ephemeral range starts very low leaves no quiet ports: take those above it.
  return high - LOWEST >= 1_000 ? { low: LOWEST, high } : { low: LOWEST, high: 65_535 };
}

// Binds every port given on the command line on the loopback address; exits non-zero when one
// is taken. A child does it so that the pick stays synchronous (the Playwright config needs it).
const CHECK = `
const net = require('node:net');
const ports = process.argv.slice(1).map(Number);
const open = [];
(function next() {
  const port = ports[open.length];
  if (port === undefined) { for (const s of open) s.close(); return; }
  const server = net.createServer();
  server.once('error', () => process.exit(1));
  server.listen(port, '127.0.0.1', () => { open.push(server); next(); });
})();
`;

function bindable(ports: number[]): boolean {
  try {
    execFileSync(process.execPath, ['-e', CHECK, ...ports.map(String)], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const held = new Set<string>();
let releaseOnExit = false;

function lock(port: number): boolean {
  const file = path.join(LOCK_DIR, String(port));
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      held.add(file);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder = 0;
    try {
      holder = Number(fs.readFileSync(file, 'utf8').trim());
    } catch {
      // released this moment: leave the port to whoever comes next
    }
    // A lock still being written reads empty: its writer is alive, so the port is taken.
    if (!holder || alive(holder)) return false;
    // The run that held it ended without cleaning up (a run stopped by a signal does). Move
    // the lock aside before judging it: two picks may find the same stale lock at once, and
    // only the one whose move carried the dead holder's lock may take the port.
    const aside = `${file}.${process.pid}.stale`;
    try {
      fs.renameSync(file, aside);
    } catch {
      return false;
    }
    const moved = Number(fs.readFileSync(aside, 'utf8').trim());
    if (moved !== holder) {
      // Another pick took the port in between: hand its lock back unless yet another came.
      try {
        fs.linkSync(aside, file);
      } catch {
        // the port is someone's either way
      }
      fs.rmSync(aside, { force: true });
      return false;
    }
    fs.rmSync(aside, { force: true });
  }
  return false;
}

function unlock(port: number): void {
  const file = path.join(LOCK_DIR, String(port));
  fs.rmSync(file, { force: true });
  held.delete(file);
}

/**
 * Picks `count` consecutive ports that are free now and holds them for this process, so that
 * another pick on the machine (another run, another worker) gets different ones. Returns the
 * first. The hold ends when the process exits.
 */
export function reservePorts(count = 1, range: PortRange = defaultRange()): number {
  fs.mkdirSync(LOCK_DIR, { recursive: true });
  if (!releaseOnExit) {
    releaseOnExit = true;
    process.once('exit', releasePorts);
  }
  const span = range.high - range.low + 2 - count;
  if (span < 1) throw new Error(`no ${count} consecutive ports in ${range.low}-${range.high}`);
  const start = Math.floor(Math.random() * span);
  for (let tried = 0; tried < Math.min(span, 500); tried += 1) {
    const first = range.low + ((start + tried) % span);
    const ports = Array.from({ length: count }, (_, i) => first + i);
    const locked: number[] = [];
    for (const port of ports) {
      if (!lock(port)) break;
      locked.push(port);
    }
    if (locked.length === count && bindable(ports)) return first;
    locked.forEach(unlock);
  }
  throw new Error(`no ${count} free consecutive ports found in ${range.low}-${range.high}`);
}

/** Ends this process's hold on every port it reserved (the exit does so too). */
export function releasePorts(): void {
  for (const file of held) fs.rmSync(file, { force: true });
  held.clear();
}

/**
 * The browser journeys' port: `E2E_PORT` when set, else two fresh ones reserved here (the shared
 * service's, and the one above it for the journey that stops and starts a service of its own),
 * written to `E2E_PORT` so that Playwright's workers and the web server read the same value.
 */
export function e2ePort(): number {
  if (!process.env.E2E_PORT) process.env.E2E_PORT = String(reservePorts(2));
  return Number(process.env.E2E_PORT);
}
