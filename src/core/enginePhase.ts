import { Notice } from './notice';

/**
 * What the one audio engine is doing, as every surface shows it:
 * - idle: nothing to play;
 * - loading: a source is being fetched (a start, or a retry after a failure);
 * - buffering: it played and now waits for data;
 * - playing: sound comes out;
 * - paused: stopped by the listener, the sleep timer or the browser's autoplay rule;
 * - failed: the retries gave up; a press on play starts afresh.
 */
export type EnginePhase = 'idle' | 'loading' | 'buffering' | 'playing' | 'paused' | 'failed';

/** The engine's phase, told to whoever listens whenever it changes (never on a repeat). */
export class EngineStatus {
  private static phase: EnginePhase = 'idle';
  private static readonly notice = new Notice<EnginePhase>();

  static get(): EnginePhase {
    return EngineStatus.phase;
  }

  static set(phase: EnginePhase): void {
    if (phase === EngineStatus.phase) return;
    EngineStatus.phase = phase;
    EngineStatus.notice.tell(phase);
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: (phase: EnginePhase) => void): () => void {
    return EngineStatus.notice.subscribe(listener);
  }

  static reset(): void {
    EngineStatus.phase = 'idle';
    EngineStatus.notice.clear();
  }
}

/** Loading or buffering: the surfaces show "Đang kết nối…" and a spinner. */
export function isConnecting(phase: EnginePhase): boolean {
  return phase === 'loading' || phase === 'buffering';
}

/** The surfaces offer play (not pause) in these phases. */
export function offersPlay(phase: EnginePhase): boolean {
  return phase === 'paused' || phase === 'failed' || phase === 'idle';
}
