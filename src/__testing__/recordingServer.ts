import { createServer } from 'http';
import type { IncomingMessage, Server, ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import busboy from 'busboy';

/** A multipart part as the server received it. */
export interface ReceivedPart {
  name: string;
  value?: string;
  file?: { filename: string; mimeType: string; content: string };
}

export interface ReceivedRequest {
  method: string;
  /** Path and query string as sent. */
  path: string;
  headers: IncomingMessage['headers'];
  /** Parts of a multipart body in the order sent; null when the body was not multipart. */
  parts: ReceivedPart[] | null;
}

export interface Reply {
  status?: number;
  body?: string;
  location?: string;
  /** Holds the answer back, so that a later request can be answered first. */
  delayMs?: number;
  /** Closes the connection without an answer, as a path out of reach does. */
  hangUp?: boolean;
}

export type Route = (request: ReceivedRequest) => Reply;

export interface RecordingServer {
  origin: string;
  requests: ReceivedRequest[];
  close(): Promise<void>;
}

function readParts(request: IncomingMessage): Promise<ReceivedPart[] | null> {
  if (!request.headers['content-type']?.startsWith('multipart/form-data')) {
    request.resume();
    return new Promise((resolve) => request.on('end', () => resolve(null)));
  }
  return new Promise((resolve, reject) => {
    const parts: ReceivedPart[] = [];
    const parser = busboy({ headers: request.headers });
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const part: ReceivedPart = {
        name,
        file: { filename: info.filename ?? '', mimeType: info.mimeType, content: '' },
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        if (part.file) part.file.content = Buffer.concat(chunks).toString('utf8');
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    request.pipe(parser);
  });
}

/** A real HTTP server on a free port that keeps every request it received. */
export function startRecordingServer(route: Route = () => ({})): Promise<RecordingServer> {
  const requests: ReceivedRequest[] = [];
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    readParts(request).then(
      (parts) => {
        const received = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          parts,
        };
        requests.push(received);
        const reply = route(received);
        if (reply.hangUp) {
          request.socket.destroy();
          return;
        }
        const headers: Record<string, string> = { 'content-type': 'application/json' };
        if (reply.location) headers.location = reply.location;
        const send = () =>
          response.writeHead(reply.status ?? 200, headers).end(reply.body ?? '{"data":null}');
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      },
      () => response.writeHead(400).end(),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The outcome of a callback-style call, as a promise: which callback fired, with what. */
export type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

export function outcomeOf(
  call: (onSuccess: (value: unknown) => void, onFailure: (error: unknown) => void) => void,
) {
  return new Promise<Outcome>((resolve) => {
    call(
      (value) => resolve({ ok: true, value }),
      (error) => resolve({ ok: false, error }),
    );
  });
}
