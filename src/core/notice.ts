/** Tells each of its listeners of a value; one listener's fault keeps none of the others from hearing. */
export class Notice<T> {
  private readonly listeners = new Set<(value: T) => void>();

  tell(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.warn('listener failed:', error);
      }
    }
  }

  /** Returns the unsubscribe. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}
