/**
 * Growing delays after failed attempts, per key: the first few are free, then each further
 * failure makes the key wait twice as long (up to a ceiling) before its next attempt. Nothing
 * is ever locked for good, and a key's failures are forgotten after a quiet `forgetMs`. Kept in
 * memory: a restart forgets, as a brief outage would.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly options: { free: number; firstDelayMs: number; maxDelayMs: number; forgetMs: number },
  ) {}

  private entry(key: string, now: number) {
    const entry = this.failures.get(key);
    if (entry && now - entry.last >= this.options.forgetMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Whether the key has failed lately at all. */
  hasFailed(key: string, now: number): boolean {
    return this.entry(key, now) !== undefined;
  }

  /** Milliseconds the key must still wait before its next attempt (0: it may try now). */
  waitMs(key: string, now: number): number {
    const entry = this.entry(key, now);
    if (!entry || entry.count < this.options.free) return 0;
    const { firstDelayMs, maxDelayMs, free } = this.options;
    const delay = Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(30, entry.count - free));
    return Math.max(0, entry.last + delay - now);
  }

  fail(key: string, now: number): void {
    const entry = this.entry(key, now);
    this.failures.set(key, { count: (entry?.count ?? 0) + 1, last: now });
    if (this.failures.size > 50_000) this.sweep(now);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, entry] of this.failures)
      if (now - entry.last >= this.options.forgetMs) this.failures.delete(key);
  }
}
