/** Where the engine is in what it plays, in seconds; a live stream has the length 0. */
export interface EnginePlaceReport {
  position: number;
  duration: number;
}

type Listener = (report: EnginePlaceReport) => void;

/** The engine's progress reports, told to whoever follows what is being heard. */
export class EnginePlace {
  private static readonly listeners = new Set<Listener>();

  static publish(report: EnginePlaceReport): void {
    for (const listener of [...EnginePlace.listeners]) {
      try {
        listener(report);
      } catch {
        // One broken follower must not keep the others from hearing.
      }
    }
  }

  /** Returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    EnginePlace.listeners.add(listener);
    return () => {
      EnginePlace.listeners.delete(listener);
    };
  }

  static reset(): void {
    EnginePlace.listeners.clear();
  }
}
