/*
 * Exercises port picking against real sockets, lock files and separate processes, since a hold
 * matters only between processes that are alive together. Most tests first reserve a block with
 * reservePorts and release it, which yields ports that were free a moment ago, then pick again
 * from that narrow range under a set condition. Child processes keep their picks until their stdin
 * closes, so each test that starts them releases them in a finally block.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { defaultRange, ephemeralLow, releasePorts, reservePorts, type PortRange } from './ports';

const ROOT = path.join(__dirname, '..');
/**
 * Has to be the same folder ports.ts locks in, because a test below plants a lock file there by
 * hand.
 */
const LOCK_DIR = path.join(os.tmpdir(), 'rimzo-ports');

/** Runs reservePorts in a process of its own, which holds its pick until `release` is called. */
function pickInChild(count: number, range: PortRange) {
  // The open stdin pipe keeps the child, and so its locks, alive; closing it leads to
  // process.exit, whose exit handler removes them.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `const p = require('./scripts/ports').reservePorts(${count}, ${JSON.stringify(range)});
       console.log(p); process.stdin.resume(); process.stdin.on('end', () => process.exit(0));`,
    ],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const port = new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (out.includes('\n')) resolve(Number(out.trim()));
    });
    // Matters only when the child ends before printing a port; once the promise has resolved, this
    // reject does nothing.
    child.once('exit', (code) => reject(new Error(`the pick exited with ${code}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    port,
    release: async () => {
      child.stdin.end();
      await exited;
    },
  };
}

function listen(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

afterEach(releasePorts);

describe('reservePorts', () => {
  test('runs picking at the same time from a narrow range get ports apart, all free', async () => {
    // Twelve ports for four picks of two: they must share the range without meeting.
    const first = reservePorts(12);
    releasePorts();
    const range = { low: first, high: first + 11 };
    // Eleven starting ports fit the range and a held pair rules out at most three, so three pairs
    // still leave two for the fourth.
    const picks = Array.from({ length: 4 }, () => pickInChild(2, range));
    try {
      const ports = (await Promise.all(picks.map((p) => p.port))).flatMap((p) => [p, p + 1]);
      expect(new Set(ports).size).toBe(8);
      for (const port of ports) {
        expect(port).toBeGreaterThanOrEqual(range.low);
        expect(port).toBeLessThanOrEqual(range.high);
        (await listen(port)).close();
      }
    } finally {
      await Promise.all(picks.map((p) => p.release()));
    }
  }, 60_000);

  test('the default range stays below the ephemeral ports, which outgoing connections take', () => {
    const port = reservePorts(2);
    expect(port).toBeGreaterThanOrEqual(defaultRange().low);
    expect(port + 1).toBeLessThan(ephemeralLow());
  });

  test('a port another program listens on is skipped though nobody locked it', async () => {
    const port = reservePorts(2);
    releasePorts();
    const server = await listen(port);
    try {
      // Whichever port is tried first, the listened one can be locked but fails the bind check, so
      // its lock is dropped.
      expect(reservePorts(1, { low: port, high: port + 1 })).toBe(port + 1);
    } finally {
      server.close();
    }
  });

  test('a lock left by a run that ended is taken over; a live run keeps its own', async () => {
    const port = reservePorts(2);
    releasePorts();
    // spawnSync returns after the child has ended, so this pid names a dead process.
    const gone = spawnSync(process.execPath, ['-e', 'process.pid'], { encoding: 'utf8' }).pid;
    fs.writeFileSync(path.join(LOCK_DIR, String(port)), String(gone));
    expect(reservePorts(1, { low: port, high: port })).toBe(port);

    const other = pickInChild(1, { low: port + 1, high: port + 1 });
    try {
      await other.port;
      expect(() => reservePorts(1, { low: port + 1, high: port + 1 })).toThrow(/no 1 free/);
    } finally {
      await other.release();
    }
  }, 30_000);
});
