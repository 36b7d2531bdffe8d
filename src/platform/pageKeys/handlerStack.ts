import type { PageKey } from './types';

interface Entry {
  handler: () => void;
  dialog: boolean;
}

/** The handlers of each key, the latest on top; only that one hears the key. */
export class HandlerStack {
  private readonly handlers: Record<PageKey, Entry[]> = { Space: [], Escape: [] };

  add(key: PageKey, handler: () => void, dialog = false): () => void {
    // An entry of its own, so the same function added twice is removed once each time.
    const entry: Entry = { handler, dialog };
    this.handlers[key].push(entry);
    return () => {
      const list = this.handlers[key];
      const at = list.lastIndexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Whether a handler heard the key; with `dialogOpen` only a dialog's handler hears it. */
  press(key: PageKey, dialogOpen = false): boolean {
    const list = this.handlers[key];
    const top = list[list.length - 1];
    if (!top || (dialogOpen && !top.dialog)) return false;
    top.handler();
    return true;
  }

  clear(): void {
    this.handlers.Space = [];
    this.handlers.Escape = [];
  }
}
