// Receiving photo parts without holding them in memory: each file part is written to a file of
// its own under the data folder as it arrives, refused the moment it passes the size limit,
// and counted against one budget of bytes that all uploads under way share, so many large
// uploads at once cannot take the process's memory or disk. Decoding is queued: a few photos
// at a time, however many uploads arrive.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Transform, type TransformCallback } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Refusal } from '../answers';
import { MESSAGES } from '../messages';

/** Seconds a client is asked to wait when the budget is spent. */
const BUSY_RETRY_S = 30;

/** Bytes held by uploads under way; a request takes its bytes as they arrive. */
export class ByteBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  get inUse(): number {
    return this.used;
  }

  take(bytes: number): boolean {
    if (this.used + bytes > this.limit) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}

/** One request's share of the budget, handed back whole when the request is done. */
export class BudgetShare {
  private held = 0;

  constructor(private readonly budget: ByteBudget) {}

  take(bytes: number): void {
    if (!this.budget.take(bytes)) {
      // A refused request is done receiving: what it held goes back at once, so the uploads
      // still arriving beside it are not refused in turn while its answer is on its way.
      this.release();
      throw new Refusal(MESSAGES.uploadsBusy, 503, 1, BUSY_RETRY_S);
    }
    this.held += bytes;
  }

  give(bytes: number): void {
    const n = Math.min(bytes, this.held);
    this.held -= n;
    this.budget.give(n);
  }

  release(): void {
    this.give(this.held);
  }
}

/** Runs at most `slots` jobs at once, the others waiting in arrival order. */
export class Slots {
  private busy = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly slots: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.busy >= this.slots) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.busy += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.busy -= 1;
    }
  }
}

export function intakeDir(dataDir: string): string {
  return path.join(dataDir, 'staging', 'incoming');
}

/** Removes what an earlier process left half received (its files are its own). */
export function clearIntake(dataDir: string, pidAlive: (pid: number) => boolean): void {
  const dir = intakeDir(dataDir);
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const pid = Number(/^(\d+)-/.exec(name)?.[1]);
    if (pid !== process.pid && !pidAlive(pid)) fs.rmSync(path.join(dir, name), { force: true });
  }
}

/** Counts the bytes of a part against the share as they pass. */
function counted(share: BudgetShare, onBytes: (n: number) => void): Transform {
  return new Transform({
    transform(chunk: Buffer, _enc, done: TransformCallback) {
      try {
        share.take(chunk.length);
        onBytes(chunk.length);
        done(null, chunk);
      } catch (error) {
        done(error as Error);
      }
    },
  });
}

export interface ReceivedFile {
  file: string;
  bytes: number;
  /** Removes the file and hands its bytes back to the budget. */
  drop(): Promise<void>;
}

/**
 * Writes one file part to its own file. The multipart reader marks the moment a part passes
 * its size limit ('limit'): the write fails then, rather than once the rest of the part has
 * been read and thrown away. Any failure removes the file.
 */
export async function receiveFile(
  source: NodeJS.ReadableStream,
  dataDir: string,
  share: BudgetShare,
): Promise<ReceivedFile> {
  const dir = intakeDir(dataDir);
  await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
  const file = path.join(dir, `${process.pid}-${randomBytes(8).toString('hex')}`);
  let bytes = 0;
  const drop = async () => {
    await fs.promises.rm(file, { force: true });
    share.give(bytes);
    bytes = 0;
  };
  const counter = counted(share, (n) => (bytes += n));
  const overLimit = () => counter.destroy(new Refusal(MESSAGES.tooLarge, 413));
  source.once('limit', overLimit);
  try {
    await pipeline(source, counter, fs.createWriteStream(file, { flags: 'wx', mode: 0o600 }));
  } catch (error) {
    await drop();
    throw error;
  } finally {
    source.removeListener('limit', overLimit);
  }
  return { file, bytes, drop };
}
