import { parsePushMessage } from './parsePushMessage';
import type { PushMessage } from './types';

/** The part of EventSource used here. */
export interface EventSourceLike {
  /** 2 (CLOSED) once the browser has given up on the stream. */
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

const CLOSED = 2;

/** Failures in a row (without an open or a message between them) after which the stream stays closed. */
export const MAX_STREAM_FAILURES = 3;
export const REOPEN_DELAY_MS = 2000;

type Delay = (fn: () => void, ms: number) => void;

/**
 * Server-sent push messages. EventSource retries a dropped connection by itself but gives up on an
 * answer that is not a stream (a 404 from a service without one); such a stream is opened again a
 * few times, then left closed.
 */
export class PushStream {
  private source: EventSourceLike | null = null;
  private failures = 0;
  private closed = false;
  private readonly handlers = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly open: () => EventSourceLike,
    private readonly delay: Delay = (fn, ms) => void setTimeout(fn, ms),
  ) {}

  subscribe(handler: (message: PushMessage) => void): () => void {
    this.handlers.add(handler);
    this.connect();
    return () => {
      this.handlers.delete(handler);
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private connect(): void {
    if (this.source || this.closed) return;
    const source = this.open();
    this.source = source;
    source.onopen = () => {
      this.failures = 0;
    };
    source.onmessage = (event) => {
      this.failures = 0;
      const message = parsePushMessage(event.data);
      if (!message) return;
      for (const handler of [...this.handlers]) handler(message);
    };
    source.onerror = () => this.onError(source);
  }

  private onError(source: EventSourceLike): void {
    this.failures += 1;
    if (this.failures >= MAX_STREAM_FAILURES) {
      this.closed = true;
      this.source = null;
      source.close();
    } else if (source.readyState === CLOSED) {
      this.source = null;
      this.delay(() => this.connect(), REOPEN_DELAY_MS * this.failures);
    }
  }
}
