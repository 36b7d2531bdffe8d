import type { TimerHandle, Timers } from '../platform/timers';

/** The sound fades out over the last seconds before a sleep stop instead of being cut. */
export const FADE_SECONDS = 10;
const STEP_MS = 250;

/**
 * Lowers the engine's volume step by step until the stop moment; the stop itself pauses the
 * engine. The volume comes back to full when the stop is cancelled or replaced, and before the
 * next start after a stop.
 */
export class SleepFade {
  private startTimer: TimerHandle | null = null;
  private stepTimer: TimerHandle | null = null;
  private lowered = false;

  constructor(
    private readonly setVolume: (volume: number) => void,
    private readonly timers: Timers,
  ) {}

  /** Arms the fade for a stop `seconds` from now, replacing any earlier one. */
  arm(seconds: number): void {
    this.cancel();
    if (seconds <= 0) return;
    const fadeMs = Math.min(FADE_SECONDS, seconds) * 1000;
    // Step i lands i steps into the fade with the volume 1 - i/steps: silent at the stop.
    this.startTimer = this.timers.setTimeout(
      () => {
        this.startTimer = null;
        this.step(1, Math.round(fadeMs / STEP_MS));
      },
      seconds * 1000 - fadeMs + STEP_MS,
    );
  }

  /** Stops fading and gives back full volume. */
  cancel(): void {
    this.clearTimers();
    this.restore();
  }

  /** The stop has come: no more steps; the volume stays down until the next start. */
  finish(): void {
    this.clearTimers();
  }

  /** Before a start: full volume after a stop; a fade under way goes on to its stop. */
  beforeStart(): void {
    if (this.stepTimer === null) this.restore();
  }

  private restore(): void {
    if (!this.lowered) return;
    this.lowered = false;
    this.setVolume(1);
  }

  private step(index: number, steps: number): void {
    this.lowered = true;
    this.setVolume(Math.max(0, 1 - index / steps));
    if (index >= steps) return;
    this.stepTimer = this.timers.setTimeout(() => {
      this.stepTimer = null;
      this.step(index + 1, steps);
    }, STEP_MS);
  }

  private clearTimers(): void {
    this.timers.clearTimeout(this.startTimer);
    this.timers.clearTimeout(this.stepTimer);
    this.startTimer = null;
    this.stepTimer = null;
  }
}
