import type { AnalyticsEntry } from './types';

export interface BatchTransport {
  /** POSTs the JSON text; resolves with the HTTP status. */
  post(body: string): Promise<number>;
  /** Hands the JSON text to the browser to send after the page is gone; false when it will not. */
  beacon?(body: string): boolean;
}

export interface BatchTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const BATCH_SIZE = 20;
export const BATCH_DELAY_MS = 500;

const globalTimers: BatchTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Sends entries as `{device, events}` batches: when BATCH_SIZE are waiting, BATCH_DELAY_MS after
 * the first of a batch, or at once when the page hides. The collector is a development service:
 * where it does not exist (404) or cannot be reached, sending stops for good.
 */
export class BatchSender {
  private pending: AnalyticsEntry[] = [];
  private timer: unknown = null;
  private inFlight: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly device: string,
    private readonly transport: BatchTransport,
    private readonly timers: BatchTimers = globalTimers,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  enqueue(entry: AnalyticsEntry): void {
    if (this.stopped) return;
    this.pending.push(entry);
    if (this.pending.length >= BATCH_SIZE) {
      void this.flush();
    } else if (this.timer === null) {
      this.timer = this.timers.setTimeout(() => void this.flush(), BATCH_DELAY_MS);
    }
  }

  /** Resolves when every batch handed over so far has been answered. */
  whenIdle(): Promise<void> {
    return this.inFlight;
  }

  /** Sends what is waiting now; resolves when every batch sent so far has been answered. */
  flush(): Promise<void> {
    this.cancelTimer();
    if (this.stopped || this.pending.length === 0) return this.inFlight;
    const body = this.take();
    // Batches go one after another, so the collector receives them in order.
    this.inFlight = this.inFlight.then(() => this.send(body));
    return this.inFlight;
  }

  /** The page is going away: hand the rest to the browser's beacon, else try a last POST. */
  flushOnHide(): void {
    this.cancelTimer();
    if (this.stopped || this.pending.length === 0) return;
    const body = this.take();
    if (this.transport.beacon?.(body)) return;
    this.inFlight = this.inFlight.then(() => this.send(body));
  }

  private take(): string {
    const events = this.pending;
    this.pending = [];
    return JSON.stringify({ device: this.device, events });
  }

  private async send(body: string): Promise<void> {
    if (this.stopped) return;
    try {
      const status = await this.transport.post(body);
      if (status < 200 || status >= 300) this.stop();
    } catch {
      this.stop();
    }
  }

  private stop(): void {
    this.stopped = true;
    this.pending = [];
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
