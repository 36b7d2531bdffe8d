import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

/** Failures in a row after which the engine gives up and stays paused. */
export const MAX_PLAYBACK_FAILURES = 6;

/** Wait before retrying after the n-th failure in a row: at once, then one second more each time, at most 5 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(Math.max(failures - 1, 0) * 1000, 5000);
}

/**
 * Retries a broken stream the way Android's player treats progressive live streams,
 * so that a stream that stays broken does not become a hot loop of requests.
 */
export class PlaybackRetry {
  private failures = 0;
  private pending: TimerHandle | null = null;

  constructor(
    private readonly retry: () => void,
    private readonly giveUp: () => void,
  ) {}

  /** A playback error: retry (now or later), or give up after too many in a row. */
  failed(): void {
    this.cancel();
    this.failures += 1;
    if (this.failures >= MAX_PLAYBACK_FAILURES) {
      this.failures = 0;
      this.giveUp();
      return;
    }
    const delay = retryDelayMs(this.failures);
    if (delay === 0) {
      this.retry();
      return;
    }
    this.pending = timers.setTimeout(() => {
      this.pending = null;
      this.retry();
    }, delay);
  }

  /** Playback moved on: the stream works again. */
  progressed(): void {
    this.failures = 0;
  }

  /** A new start or a pause: no retry is due any more. */
  cancel(): void {
    if (this.pending !== null) {
      timers.clearTimeout(this.pending);
      this.pending = null;
    }
  }

  /** A start asked for by the user counts failures afresh. */
  restart(): void {
    this.cancel();
    this.failures = 0;
  }
}
