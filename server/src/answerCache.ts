// Whole answers of the catalogue's reads, kept as the bytes that were sent, by endpoint and
// request fields, for as long as the catalogue's version stays where it was when they were
// made. A read that the cache holds costs no query, no serialising and no encoding: it is kept
// as UTF-8 bytes, and compressed (brotli, gzip) once, the first time a client asks for it so.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { CatalogueVersion } from './db/catalogueVersion';

/** The compressed forms an answer is kept in, as named in Accept-Encoding. */
export type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Brotli's quality 5 and gzip's level 6: measured on a 29 KB list page, quality 5 takes 0.2 ms
 * and quality 9 takes 2.8 ms for 10 % fewer bytes; every miss pays it once, on the thread pool,
 * and at 2.8 ms the pool's four threads were what bounded the misses.
 */
const COMPRESS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzip(body, { level: 6 }),
};

/** Below this an answer is sent as it is: compression would save less than its headers. */
export const COMPRESS_FROM_BYTES = 1024;

/** A kept answer: its bytes, and its compressed forms once asked for. */
export interface KeptAnswer {
  readonly body: Buffer;
  readonly compressed: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * The compression a client takes, from its Accept-Encoding: brotli before gzip, neither when
 * it refuses them (`q=0`) or names neither (`*` takes both).
 */
export function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const q = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    q.set(name, weight ? Number(weight[1]) : 1);
  }
  const takes = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

export interface AnswerCacheLimits {
  entries: number;
  bytes: number;
}

export class AnswerCache {
  private readonly kept = new Map<string, KeptAnswer>();
  /** Answers being made now, by key: a request for the same one waits instead of a second. */
  private readonly making = new Map<string, Promise<KeptAnswer | undefined>>();
  private readonly finishers = new Map<string, (kept: KeptAnswer | undefined) => void>();
  private bytes = 0;
  private version: number | undefined;
  /** How many times an answer was compressed (each kept answer once per encoding at most). */
  compressions = 0;

  constructor(
    private readonly catalogue: CatalogueVersion,
    private readonly limits: AnswerCacheLimits = { entries: 20_000, bytes: 128 * 1024 * 1024 },
  ) {}

  /** The version answers made now belong to; undefined when none may be kept. */
  current(): number | undefined {
    const now = this.catalogue.current();
    if (now !== this.version) {
      this.kept.clear();
      this.bytes = 0;
      this.version = now;
    }
    return now;
  }

  /** How many answers are kept now. */
  get size(): number {
    this.current();
    return this.kept.size;
  }

  get(key: string): KeptAnswer | undefined {
    if (this.current() === undefined) return undefined;
    return this.kept.get(key);
  }

  /**
   * Keeps `body` if the catalogue is still at `version`, the one it was made under; the kept
   * answer either way (one not kept is still compressed once for the request that made it).
   */
  set(key: string, version: number, body: Buffer): KeptAnswer {
    const answer: KeptAnswer = { body, compressed: {} };
    if (this.current() !== version || body.length > this.limits.bytes / 16) return answer;
    const old = this.kept.get(key);
    if (old !== undefined) {
      this.kept.delete(key);
      this.bytes -= old.body.length;
    }
    this.kept.set(key, answer);
    this.bytes += body.length;
    // The first entries are the oldest: they go first.
    for (const [k, v] of this.kept) {
      if (this.kept.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.kept.delete(k);
      this.bytes -= v.body.length;
    }
    return answer;
  }

  /**
   * The answer's bytes in `encoding`, compressed the first time they are asked for and kept
   * with the answer; undefined when it is too small to gain from compression.
   */
  compressed(answer: KeptAnswer, encoding: Encoding): Promise<Buffer> | undefined {
    if (answer.body.length < COMPRESS_FROM_BYTES) return undefined;
    let bytes = answer.compressed[encoding];
    if (!bytes) {
      this.compressions += 1;
      bytes = COMPRESS[encoding](answer.body);
      answer.compressed[encoding] = bytes;
      // The compressed forms are not counted against the byte limit: together they are a
      // fraction of the answer (JSON of listings shrinks five to ten times).
    }
    return bytes;
  }

  /**
   * The answer under `key` that another request is making now (undefined when it fails or
   * is not kept), or undefined when none is: the caller then makes it and calls `made`.
   */
  awaitMaking(key: string): Promise<KeptAnswer | undefined> | undefined {
    const waiting = this.making.get(key);
    if (waiting) return waiting;
    this.making.set(key, new Promise((resolve) => this.finishers.set(key, resolve)));
    return undefined;
  }

  /** The answer under `key` is made (undefined: it failed or is no answer to keep). */
  made(key: string, kept: KeptAnswer | undefined): void {
    const finish = this.finishers.get(key);
    this.finishers.delete(key);
    this.making.delete(key);
    finish?.(kept);
  }

  /** This process changed the catalogue. */
  moved(): void {
    this.catalogue.moved();
  }

  /** This process committed a write of some kind. */
  wrote(): void {
    this.catalogue.wrote();
  }

  close(): Promise<void> {
    return this.catalogue.close();
  }
}

/** A request's fields as one key: the same fields in any order or form make the same key. */
export function answerKey(endpoint: string, fields: Record<string, string>): string {
  const names = Object.keys(fields).sort();
  return JSON.stringify([endpoint, ...names.map((n) => [n, fields[n]])]);
}
