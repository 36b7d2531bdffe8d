import { AppGlobals } from '../core/AppGlobals';
import { retryDelayMs } from '../core/playbackRetry';
import { http } from '../platform/http';
import { network } from '../platform/network';
import { timers } from '../platform/timers';
import type { TimerHandle } from '../platform/timers';

/** `again`: not a change of reach, but the moment to ask once more for what got an error answer. */
type ReachListener = (reachable: boolean, again: boolean) => void;

/** While the service cannot be reached, how often a light request checks whether it is back. */
export const PROBE_EVERY_MS = 3000;

/** Asking again after an error answer waits at least this long, so a failing path is no hot loop. */
export const ASK_AGAIN_AT_LEAST_MS = 1000;

/** The light request gives up sooner than others: it only asks whether anybody answers. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * Whether the content service answers. A request that gets no answer has a light request check
 * the service; when that fails too, the service is unreachable, and from then on the light
 * request asks again every few seconds, and at once when the device says its network is back.
 * The first answer of any request marks it reachable again and tells the listeners, which
 * reload what failed meanwhile. (One request's own failure, say a path a proxy refuses, must not
 * mark the service lost: its listeners would reload at every answer of another request.)
 */
export class ServiceReach {
  private static reachable = true;
  private static probe: TimerHandle | null = null;
  private static probing = false;
  /** Bumped by a reset, so that a check still under way then changes nothing when it ends. */
  private static generation = 0;
  private static stopOnline: (() => void) | null = null;
  private static readonly listeners = new Set<ReachListener>();
  /** Error answers in a row, and the pending moment to ask again after the latest. */
  private static errorAnswers = 0;
  private static askAgain: TimerHandle | null = null;

  static isReachable(): boolean {
    return ServiceReach.reachable;
  }

  /** Called with false when the service is lost and with true when it answers again; returns the unsubscribe. */
  static subscribe(listener: ReachListener): () => void {
    ServiceReach.listeners.add(listener);
    return () => {
      ServiceReach.listeners.delete(listener);
    };
  }

  /** A request got no answer at all: the service is lost if the light request gets none either. */
  static reportFailure(): void {
    if (ServiceReach.reachable) ServiceReach.check();
  }

  /** The service is known to be gone (its light request got no answer). */
  static markLost(): void {
    if (!ServiceReach.reachable) return;
    ServiceReach.reachable = false;
    ServiceReach.stopOnline = network.onOnline(() => ServiceReach.check());
    ServiceReach.armProbe();
    ServiceReach.tell(false);
  }

  /** A request got an answer (whatever its status): the service is there. */
  static reportAnswer(): void {
    if (ServiceReach.reachable) return;
    ServiceReach.reachable = true;
    ServiceReach.stopProbing();
    ServiceReach.tell(true);
  }

  /**
   * The service answered, but with an error (a server fault, or no JSON): what failed is asked
   * for again with the stream's bounded back-off, until an answer is good.
   */
  static reportErrorAnswer(): void {
    if (ServiceReach.askAgain !== null) return;
    ServiceReach.errorAnswers += 1;
    const delay = Math.max(ASK_AGAIN_AT_LEAST_MS, retryDelayMs(ServiceReach.errorAnswers));
    ServiceReach.askAgain = timers.setTimeout(() => {
      ServiceReach.askAgain = null;
      if (ServiceReach.reachable) ServiceReach.tell(true, true);
    }, delay);
  }

  /** A good answer: the next error answer starts the back-off afresh. */
  static reportGoodAnswer(): void {
    ServiceReach.errorAnswers = 0;
  }

  /** Asks the service now, for a part that suspects it is gone (a stream that broke). */
  static check(): void {
    if (ServiceReach.probing || !AppGlobals.URL_CONFIG) return;
    ServiceReach.probing = true;
    const generation = ServiceReach.generation;
    const current = () => generation === ServiceReach.generation;
    http
      .send({ url: AppGlobals.URL_CONFIG, method: 'GET', timeoutMs: PROBE_TIMEOUT_MS })
      .then(
        () => current() && ServiceReach.reportAnswer(),
        () => current() && ServiceReach.markLost(),
      )
      .finally(() => {
        if (current()) ServiceReach.probing = false;
      });
  }

  static reset(): void {
    ServiceReach.generation += 1;
    ServiceReach.stopProbing();
    ServiceReach.reachable = true;
    ServiceReach.probing = false;
    ServiceReach.listeners.clear();
    timers.clearTimeout(ServiceReach.askAgain);
    ServiceReach.askAgain = null;
    ServiceReach.errorAnswers = 0;
  }

  private static armProbe(): void {
    timers.clearTimeout(ServiceReach.probe);
    ServiceReach.probe = timers.setTimeout(() => {
      ServiceReach.probe = null;
      if (ServiceReach.reachable) return;
      ServiceReach.check();
      ServiceReach.armProbe();
    }, PROBE_EVERY_MS);
  }

  private static stopProbing(): void {
    timers.clearTimeout(ServiceReach.probe);
    ServiceReach.probe = null;
    ServiceReach.stopOnline?.();
    ServiceReach.stopOnline = null;
  }

  private static tell(reachable: boolean, again = false): void {
    for (const listener of [...ServiceReach.listeners]) {
      try {
        listener(reachable, again);
      } catch (error) {
        console.warn('reach listener failed:', error);
      }
    }
  }
}
