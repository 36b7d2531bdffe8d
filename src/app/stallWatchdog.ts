import type { TimerHandle, Timers } from '../platform/timers';

/** A stream that has played and then gives no new sound for this long is failing. */
export const STALL_AFTER_MS = 4000;
/** A first load gets longer: the connection and the first bytes take their time. */
export const FIRST_SOUND_WITHIN_MS = 8000;

/**
 * Watches that a stream which should sound moves on. A browser's audio element that loses its
 * server mid-stream raises no error: it waits, silent, for as long as it likes.
 */
export class StallWatchdog {
  private timer: TimerHandle | null = null;
  private position = -1;

  constructor(
    private readonly onStall: () => void,
    private readonly clock: Pick<Timers, 'setTimeout' | 'clearTimeout'>,
  ) {}

  /** A (re)load starts: sound is due within the first-load allowance. */
  started(): void {
    this.position = -1;
    this.arm(FIRST_SOUND_WITHIN_MS);
  }

  /** A position report: a new position gives the stream another allowance. */
  progressed(currentTime: number): void {
    if (this.timer === null || currentTime === this.position) return;
    this.position = currentTime;
    this.arm(STALL_AFTER_MS);
  }

  /** Paused, ended, failed or replaced: nothing is due. */
  stop(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.onStall();
    }, ms);
  }
}
