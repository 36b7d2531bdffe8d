import type { IncomingMessage, ServerResponse } from 'node:http';

import type { OriginPolicy } from './origins';

/** How a path answers pages of other origins. */
export type CrossOriginZone = 'app' | 'dev';

/** The /dev helpers trust their caller, so they never grant another origin anything. */
export function zoneOf(pathname: string): CrossOriginZone {
  return pathname === '/dev' || pathname.startsWith('/dev/') ? 'dev' : 'app';
}

function allowedOrigin(req: IncomingMessage, policy: OriginPolicy, zone: CrossOriginZone): string | null {
  const origin = req.headers.origin;
  if (zone === 'dev' || !origin) return null;
  return policy.isAppOrigin(origin) ? origin : null;
}

/**
 * CORS for one answer: the app's own origins (and those the settings list) are
 * named back; others get no allowance at all.
 */
export function applyCrossOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  policy: OriginPolicy,
  zone: CrossOriginZone,
): void {
  res.setHeader('Vary', 'Origin');
  const origin = allowedOrigin(req, policy, zone);
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Length, Content-Range, Accept-Ranges, Location, Retry-After',
  );
}

/** Answers a preflight; returns true when the request was one. Refused ones get no allowance. */
export function answerPreflight(
  req: IncomingMessage,
  res: ServerResponse,
  policy: OriginPolicy,
  zone: CrossOriginZone,
): boolean {
  if (req.method !== 'OPTIONS') return false;
  const headers: Record<string, string> = {};
  if (allowedOrigin(req, policy, zone)) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, DELETE, HEAD, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, Accept, Range';
    headers['Access-Control-Max-Age'] = '600';
  }
  res.writeHead(204, headers);
  res.end();
  return true;
}
