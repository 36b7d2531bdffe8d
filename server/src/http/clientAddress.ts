import type { IncomingMessage } from 'node:http';

/** The peer's address, the key of per-address limits ("::ffff:127.0.0.1" is 127.0.0.1). */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}
