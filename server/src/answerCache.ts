// Whole answers of the catalogue's reads, kept as the bytes that were sent, by endpoint and
// request fields, for as long as the catalogue's version stays where it was when they were
// made. A read that the cache holds costs no query and no serialising.
import type { CatalogueVersion } from './db/catalogueVersion';

export interface AnswerCacheLimits {
  entries: number;
  bytes: number;
}

export class AnswerCache {
  private readonly kept = new Map<string, string>();
  /** Answers being made now, by key: a request for the same one waits instead of a second. */
  private readonly making = new Map<string, Promise<string | undefined>>();
  private readonly finishers = new Map<string, (body: string | undefined) => void>();
  private bytes = 0;
  private version: number | undefined;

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

  get(key: string): string | undefined {
    if (this.current() === undefined) return undefined;
    return this.kept.get(key);
  }

  /** Keeps `body` if the catalogue is still at `version`, the one it was made under. */
  set(key: string, version: number, body: string): void {
    if (this.current() !== version || body.length > this.limits.bytes / 16) return;
    const old = this.kept.get(key);
    if (old !== undefined) {
      this.kept.delete(key);
      this.bytes -= old.length;
    }
    this.kept.set(key, body);
    this.bytes += body.length;
    // The first entries are the oldest: they go first.
    for (const [k, v] of this.kept) {
      if (this.kept.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.kept.delete(k);
      this.bytes -= v.length;
    }
  }

  /**
   * The answer under `key` that another request is making now (undefined when it fails or
   * is not kept), or undefined when none is: the caller then makes it and calls `made`.
   */
  awaitMaking(key: string): Promise<string | undefined> | undefined {
    const waiting = this.making.get(key);
    if (waiting) return waiting;
    this.making.set(key, new Promise((resolve) => this.finishers.set(key, resolve)));
    return undefined;
  }

  /** The answer under `key` is made (undefined: it failed or is no answer to keep). */
  made(key: string, body: string | undefined): void {
    const finish = this.finishers.get(key);
    this.finishers.delete(key);
    this.making.delete(key);
    finish?.(body);
  }

  /** This process changed the catalogue. */
  moved(): void {
    this.catalogue.moved();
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
