// The development outbox: codes and links meant for a person are appended to
// DATA_DIR/outbox.log, which only the developer reads. The service log never holds them.
import fs from 'node:fs/promises';
import path from 'node:path';

export async function appendOutbox(dataDir: string, now: Date, lines: string[]): Promise<void> {
  const entry = [`--- ${now.toISOString()}`, ...lines, ''].join('\n');
  await fs.mkdir(dataDir, { recursive: true });
  await fs.appendFile(path.join(dataDir, 'outbox.log'), entry, { mode: 0o600 });
}
