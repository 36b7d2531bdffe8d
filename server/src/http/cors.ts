/*
 * Lets browser pages from any origin call the server and read its answers. Run applyCors before
 * answerPreflight: the latter sends the headers at once and does not set the allowed origin
 * itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges, Location');
}

/** Answers a preflight; returns true when the request was one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Range',
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}
