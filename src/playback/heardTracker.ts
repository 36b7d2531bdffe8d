import { AppGlobals } from '../core/AppGlobals';
import { EngineStatus } from '../core/enginePhase';
import { EnginePlace } from '../core/enginePlace';
import type { EnginePlaceReport } from '../core/enginePlace';
import { fullScreenTarget } from '../core/navigation/fullScreenTarget';
import { readId } from '../records';
import { HeardList } from '../services/HeardList';
import { HEARD_MIN_SECONDS, isFinished } from '../services/heardRules';
import type { HeardEntry } from '../services/heardRules';

/** Reports about four times a second: a bigger step between two is a seek, not listening. */
const MAX_HEARD_STEP = 2;
/** While it plays, the place is written down this often (seconds of the item). */
const NOTE_EVERY_SECONDS = 5;

interface Following {
  key: string;
  heard: number;
  last: number | null;
  noted: number | null;
  report: EnginePlaceReport | null;
}

/**
 * Follows the engine's progress for what the hub says plays, and keeps the "Nghe tiếp" row:
 * a thing heard for `HEARD_MIN_SECONDS` enters it, its place is noted as it plays and when it
 * pauses, and its end takes it out. A place asked for from the row is sought once the item plays.
 */
export class HeardTracker {
  private static following: Following | null = null;
  private static stops: (() => void)[] = [];

  /** Once, from the now-playing controller. */
  static start(): void {
    if (HeardTracker.stops.length > 0) return;
    HeardTracker.stops = [
      EnginePlace.subscribe(HeardTracker.onPlace),
      EngineStatus.subscribe((phase) => {
        if (phase === 'paused') HeardTracker.noteNow();
      }),
    ];
    HeardList.load().catch(() => undefined);
  }

  static stop(): void {
    for (const stop of HeardTracker.stops) stop();
    HeardTracker.stops = [];
    HeardTracker.following = null;
  }

  /** What plays now as a row entry, or null when it has no player to reopen it in. */
  private static current(report: EnginePlaceReport): HeardEntry | null {
    const item = AppGlobals.lastItem;
    const type = AppGlobals.lastType;
    const id = item ? readId(item) : '';
    if (!item || type === null || !id) return null;
    const kind = { type, subType: AppGlobals.lastSubType, trackKind: AppGlobals.lastTrackKind };
    if (!fullScreenTarget(kind, item, null, null)) return null;
    return {
      key: `${type}-${id}`,
      ...kind,
      item,
      title: AppGlobals.lastNameMini || '',
      position: report.duration > 1 ? report.position : 0,
      duration: report.duration > 1 ? report.duration : 0,
      at: Date.now(),
    };
  }

  private static onPlace = (report: EnginePlaceReport): void => {
    const entry = HeardTracker.current(report);
    if (!entry) return;
    let following = HeardTracker.following;
    if (!following || following.key !== entry.key) {
      following = { key: entry.key, heard: 0, last: null, noted: null, report: null };
      HeardTracker.following = following;
    }
    following.report = report;
    const resumeAt = report.duration > 1 ? HeardList.takeResume(entry.key) : null;
    if (resumeAt !== null) {
      following.last = resumeAt;
      AppGlobals.seek?.(resumeAt);
      return;
    }
    const step = following.last === null ? 0 : report.position - following.last;
    following.last = report.position;
    if (step > 0 && step <= MAX_HEARD_STEP) following.heard += step;
    const kept = HeardList.has(entry.key);
    // The end takes a kept entry out, once; a thing heard to its end without one stays out.
    if (isFinished(entry.position, entry.duration)) {
      if (kept) HeardList.note(entry);
      return;
    }
    if (!kept && following.heard < HEARD_MIN_SECONDS) return;
    const due =
      !kept || following.noted === null || Math.abs(report.position - following.noted) >= NOTE_EVERY_SECONDS;
    if (!due) return;
    following.noted = report.position;
    HeardList.note(entry);
  };

  private static noteNow(): void {
    const following = HeardTracker.following;
    if (!following?.report) return;
    const entry = HeardTracker.current(following.report);
    if (!entry || entry.key !== following.key) return;
    if (HeardList.has(entry.key) || following.heard >= HEARD_MIN_SECONDS) HeardList.note(entry);
  }
}
