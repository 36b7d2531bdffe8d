import { Notice } from './notice';

/** Where the engine is in what it plays, in seconds; a live stream has the length 0. */
export interface EnginePlaceReport {
  position: number;
  duration: number;
}

/** The engine's progress reports, told to whoever follows what is being heard. */
export class EnginePlace {
  private static readonly notice = new Notice<EnginePlaceReport>();

  static publish(report: EnginePlaceReport): void {
    EnginePlace.notice.tell(report);
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: (report: EnginePlaceReport) => void): () => void {
    return EnginePlace.notice.subscribe(listener);
  }

  static reset(): void {
    EnginePlace.notice.clear();
  }
}
