// Fixed-window counters in memory, keyed by what is limited ("login-phone:05…", "code-client:…").
// One process serves the whole service, so memory is enough; a restart forgets them.

export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => Date,
  ) {}

  /** Whether `key` is still under `max` hits in the current window (does not count). */
  allowed(key: string, max: number): boolean {
    return this.current(key).count < max;
  }

  hit(key: string): void {
    this.current(key).count += 1;
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private current(key: string) {
    const now = this.now().getTime();
    let entry = this.windows.get(key);
    if (!entry || now - entry.start >= this.windowMs) {
      entry = { start: now, count: 0 };
      this.windows.set(key, entry);
      if (this.windows.size > 50_000) this.sweep(now);
    }
    return entry;
  }

  private sweep(now: number) {
    for (const [key, entry] of this.windows) {
      if (now - entry.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
