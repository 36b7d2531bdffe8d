import { AppGlobals } from '../core/AppGlobals';
import { backgroundTimer, timers } from '../platform/timers';
import type { IntervalHandle, TimerHandle } from '../platform/timers';
import type { RecordId } from '../records';
import { ChannelService } from '../services/ChannelService';

const SCHEDULE_EVERY_MS = 60_000;
const LISTENERS_EVERY_MS = 600_000;
const ignore = (): void => undefined;

/**
 * The mini player's two clocks: the schedule of the channel that plays every minute (also in
 * the background), and its listener count every ten minutes while radio plays.
 */
export class MiniPlayerTimers {
  private scheduleTimer: IntervalHandle | null = null;
  private listenersTimer: TimerHandle | null = null;

  constructor(
    private readonly requestSchedule: () => void,
    private readonly playingId: () => RecordId | undefined,
  ) {}

  start(): void {
    this.scheduleTimer = backgroundTimer.setInterval(this.requestSchedule, SCHEDULE_EVERY_MS);
    this.armListenerCount();
  }

  stop(): void {
    backgroundTimer.clearInterval(this.scheduleTimer);
    timers.clearTimeout(this.listenersTimer);
    this.scheduleTimer = null;
    this.listenersTimer = null;
  }

  private armListenerCount(): void {
    this.listenersTimer = timers.setTimeout(() => {
      const id = this.playingId();
      if (AppGlobals.lastType === AppGlobals.TYPE_RADIO && id !== undefined) {
        ChannelService.coundCCU(ignore, ignore, id);
      }
      this.armListenerCount();
    }, LISTENERS_EVERY_MS);
  }
}
