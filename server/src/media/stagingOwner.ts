// Whose a staging folder is. A process stages under `<host>~<pid>~<start>`, where <start> is
// when it started (Linux's process start time; 0 where that cannot be read). A folder of this
// host is left over once its process is gone, or once its pid belongs to a process that
// started at another time: pids come round again, quickly on a busy machine, and a dead
// upload's folder must not pass for a live one because its pid was handed out anew.
import fs from 'node:fs';
import os from 'node:os';
import { processAlive } from '../processAlive';

function startOf(pid: number): string {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces; the fields after it do not, and the
    // start time is the 20th of them.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '0';
  } catch {
    return '0';
  }
}

/** This process's staging folder name. */
export const OWN_STAGING = `${os.hostname()}~${process.pid}~${startOf(process.pid)}`;

/**
 * Whether the staging folder `name` of this host is left over (one of this very process
 * counts: it has nothing under way at start); undefined for another host's, which only its
 * age can tell.
 */
export function leftOverHere(name: string): boolean | undefined {
  const m = /^([^~]*)~(\d+)(?:~(\d+))?$/.exec(name);
  if (!m || m[1] !== os.hostname()) return undefined;
  const pid = Number(m[2]);
  if (pid === process.pid || !processAlive(pid)) return true;
  const start = m[3];
  if (start === undefined || start === '0') return false;
  const now = startOf(pid);
  return now !== '0' && now !== start;
}
