// Limits on sign-ins, code requests and recovery mails. An attempt is counted before the work
// it guards, in the database, so parallel requests, restarts and several instances of the
// service all count against the same limit. A refused attempt writes nothing.
import { Refusal } from '../answers';
import type { ServerConfig } from '../config';
import { type Store, writeTx } from '../db/connect';
import {
  giveBackHit,
  limitResetsAt,
  sweepLimits,
  takeHit,
  type Hit,
  type Limit,
} from '../db/rateLimits';
import { MESSAGES } from '../messages';

export type { Hit, Limit };

const DAY_MS = 86_400_000;

export class Limits {
  constructor(
    private readonly store: Store,
    private readonly config: ServerConfig,
  ) {}

  /** A limit over the configured window. */
  window(key: string, max: number): Limit {
    return { key, max, windowMs: this.config.limits.windowMs };
  }

  /** A limit over a day. */
  day(key: string, max: number): Limit {
    return { key, max, windowMs: DAY_MS };
  }

  /**
   * Counts one attempt against every limit, all or none: refused (429) when any of them is
   * full, and then no counter moves.
   */
  async take(limits: Limit[]): Promise<Hit[]> {
    const now = this.config.now().getTime();
    // One order for every caller, so two transactions never wait on each other's rows.
    const sorted = [...limits].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    return writeTx(this.store, async (tx) => {
      const hits: Hit[] = [];
      for (const limit of sorted) {
        const hit = await takeHit(tx, limit, now);
        // Throwing rolls back the hits already counted in this transaction.
        if (!hit) {
          const resetsAt = (await limitResetsAt(tx, limit.key)) ?? now + limit.windowMs;
          const seconds = Math.max(1, Math.ceil((resetsAt - now) / 1000));
          throw new Refusal(MESSAGES.tooManyAttempts, 429, 1, seconds);
        }
        hits.push(hit);
      }
      return hits;
    });
  }

  /** Hands attempts back, as when the guarded action succeeded. */
  async giveBack(hits: Hit[]): Promise<void> {
    await writeTx(this.store, async (tx) => {
      for (const hit of hits) await giveBackHit(tx, hit);
    });
  }

  async sweep(): Promise<void> {
    await writeTx(this.store, (tx) => sweepLimits(tx, this.config.now().getTime()));
  }
}
