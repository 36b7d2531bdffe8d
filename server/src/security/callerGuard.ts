import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/httpError';

import type { OriginPolicy } from './origins';

/** A body a page of another site cannot send without a preflight. */
export function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

/**
 * Calls that act for a user (sign-in, accounts) come from the app's pages or from no page at
 * all: a browser names the calling page's origin, and one not on the allow-list is refused, as
 * is a request the browser marks as another site's without naming it.
 */
export function checkCaller(req: IncomingMessage, policy: OriginPolicy): void {
  const origin = req.headers.origin;
  const crossSite = req.headers['sec-fetch-site'] === 'cross-site';
  if (origin !== undefined ? !policy.isAppOrigin(origin) : crossSite) {
    throw new HttpError(403, 'Trang của nguồn khác không được gọi chức năng này');
  }
}
