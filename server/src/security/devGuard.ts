import type { IncomingMessage } from 'node:http';

import { HttpError } from '../http/httpError';

import { isLoopbackHost, type OriginPolicy } from './origins';

function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * The /dev helpers act for anyone (reset, read-back, sign-in tokens), so only
 * this machine's own callers reach them: a loopback peer, a Host naming this
 * service (no other name rebound to it), no Origin or our own, and bodies as
 * JSON only (a cross-site form cannot send that without a preflight).
 */
export function checkDevRequest(req: IncomingMessage, policy: OriginPolicy): void {
  const peer = req.socket.remoteAddress ?? '';
  const loopbackPeer = isLoopbackHost(peer) || peer.startsWith('::ffff:127.');
  if (!loopbackPeer || !policy.isOwnHost(req.headers.host)) {
    throw new HttpError(403, 'Chỉ dùng được từ máy này');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !policy.isOwnOrigin(origin)) {
    throw new HttpError(403, 'Trang của nguồn khác không được gọi chức năng này');
  }
  if (hasBody(req) && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Dữ liệu gửi lên phải là application/json');
  }
}
