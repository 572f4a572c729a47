// Whether a process of this host still runs, for files named after the process that left them.
// A process of another user answers EPERM: it runs, only it is not ours to signal.
export function processAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
