import type { AlertRequest } from './types';

type Listener = () => void;

export interface QueuedAlert {
  /** Tells apart two alerts with the same texts, so each is drawn afresh. */
  id: number;
  request: AlertRequest;
}

/** Alerts shown one at a time, in the order they were asked for. */
export class AlertQueue {
  private items: readonly QueuedAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  push(request: AlertRequest): void {
    this.items = [...this.items, { id: this.nextId++, request }];
    this.emit();
  }

  /** The alert on screen, if any. */
  current = (): QueuedAlert | undefined => this.items[0];

  /** Closes `alert` when it is still on screen; the next one follows. */
  close(alert: QueuedAlert): void {
    if (this.items[0] !== alert) return;
    this.items = this.items.slice(1);
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
