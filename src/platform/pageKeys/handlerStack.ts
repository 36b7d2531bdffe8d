import type { PageKey } from './types';

/** The handlers of each key, the latest on top; only that one hears the key. */
export class HandlerStack {
  private readonly handlers: Record<PageKey, (() => void)[]> = { Space: [], Escape: [] };

  add(key: PageKey, handler: () => void): () => void {
    // A handler object of its own, so the same function added twice is removed once each time.
    const entry = () => handler();
    this.handlers[key].push(entry);
    return () => {
      const list = this.handlers[key];
      const at = list.lastIndexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Whether a handler heard the key. */
  press(key: PageKey): boolean {
    const list = this.handlers[key];
    const top = list[list.length - 1];
    if (!top) return false;
    top();
    return true;
  }

  clear(): void {
    this.handlers.Space = [];
    this.handlers.Escape = [];
  }
}
