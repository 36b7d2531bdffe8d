import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/httpError';

import { isJsonRequest } from './callerGuard';
import { isLoopbackHost, type OriginPolicy } from './origins';

function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * The /dev helpers act for anyone (reset, read-back, sign-in tokens, push), so only this
 * machine's own callers reach them: a loopback peer, a Host naming this service (no other name
 * rebound to it), no Origin or our own, never a request the browser marks as sent by another
 * site (an image or a link of a foreign page sends no Origin), and bodies as JSON only (a
 * cross-site form cannot send that without a preflight). Changes are never a GET.
 */
export function checkDevRequest(req: IncomingMessage, policy: OriginPolicy): void {
  const peer = req.socket.remoteAddress ?? '';
  const loopbackPeer = isLoopbackHost(peer) || peer.startsWith('::ffff:127.');
  if (!loopbackPeer || !policy.isOwnHost(req.headers.host)) {
    throw new HttpError(403, 'Chỉ dùng được từ máy này');
  }
  const origin = req.headers.origin;
  if (
    (origin !== undefined && !policy.isOwnOrigin(origin)) ||
    req.headers['sec-fetch-site'] === 'cross-site'
  ) {
    throw new HttpError(403, 'Trang của nguồn khác không được gọi chức năng này');
  }
  if (hasBody(req) && !isJsonRequest(req)) {
    throw new HttpError(415, 'Dữ liệu gửi lên phải là application/json');
  }
}
