import type { ServerResponse } from 'node:http';

export interface PushMessage {
  notification: { title: string; body: string };
  data: { url: string };
}

interface Listener {
  res: ServerResponse;
  token: string;
}

const keepAliveMs = 15_000;

/** Server-sent-event streams through which the web app receives push messages. */
export class PushHub {
  private readonly listeners = new Set<Listener>();

  open(res: ServerResponse, token: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(': connected\n\n');
    const listener: Listener = { res, token };
    this.listeners.add(listener);
    const timer = setInterval(() => res.write(': keep-alive\n\n'), keepAliveMs);
    res.on('close', () => {
      clearInterval(timer);
      this.listeners.delete(listener);
    });
  }

  /** Sends to every open stream, or only to those opened with `token`; answers how many got it. */
  send(message: PushMessage, token: string | null): number {
    // Default event type, so EventSource.onmessage receives it.
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let sent = 0;
    for (const listener of this.listeners) {
      if (token !== null && listener.token !== token) continue;
      listener.res.write(frame);
      sent += 1;
    }
    return sent;
  }

  closeAll(): void {
    for (const listener of this.listeners) listener.res.end();
    this.listeners.clear();
  }
}
