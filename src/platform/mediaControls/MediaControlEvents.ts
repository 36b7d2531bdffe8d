/*
 * Keeps an ordered list of handlers for each event and calls them synchronously on emit.
 */
import type { MediaControlEvent, MediaControlHandler } from './types';

/** The subscribers of each control event, called in subscription order. */
export class MediaControlEvents {
  private readonly handlers = new Map<MediaControlEvent, MediaControlHandler[]>();

  on(event: MediaControlEvent, handler: MediaControlHandler): () => void {
    // Builds a new array, so an emit already under way finishes over the list it began with.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return () => {
      // Drops every entry of this handler, even one subscribed twice.
      this.handlers.set(
        event,
        (this.handlers.get(event) ?? []).filter((h) => h !== handler),
      );
    };
  }

  emit(event: MediaControlEvent, position?: number): void {
    for (const handler of this.handlers.get(event) ?? []) handler(position);
  }

  clear(): void {
    this.handlers.clear();
  }
}
