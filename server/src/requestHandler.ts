import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppServices } from './appServices';
import type { JsonReply, RequestContext } from './http/context';
import { HttpError } from './http/httpError';
import { formatRequestLine, maskPath } from './http/requestLog';
import type { Router } from './http/router';
import { answerPreflight, applyCrossOrigin, zoneOf } from './security/crossOrigin';
import { checkDevRequest } from './security/devGuard';
import { applySecurityHeaders } from './security/securityHeaders';

const reservedPrefixes = ['/api', '/dev', '/media', '/statistic', '/v1'];

function sendJson(res: ServerResponse, reply: JsonReply, headers: Record<string, string> = {}): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function errorReply(status: number, message: string): JsonReply {
  return { status, body: { success: false, message, data: null } };
}

/** The request target as a URL, or null when it is not one (bad escapes, a port past 65535...). */
function parseTarget(rawUrl: string): URL | null {
  try {
    return new URL(rawUrl, 'http://localhost');
  } catch {
    return null;
  }
}

export interface HandlerOptions {
  router: Router;
  services: AppServices;
  /** Serve the web build for unknown GET paths (content host only). */
  serveWebBuild: boolean;
}

/**
 * One entry for every request of a host. The policies are applied here by
 * path, so a new route gets them without doing anything: security headers
 * (and the page policy for HTML) on every answer; the /dev guard and no CORS
 * under /dev; CORS for the app's origins everywhere else.
 */
export function createRequestHandler(options: HandlerOptions) {
  const { router, services } = options;
  const policy = services.origins;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const startedAt = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    res.on('close', () => services.log(formatRequestLine(method, rawUrl, res.statusCode, startedAt)));
    applySecurityHeaders(res, policy);
    const url = parseTarget(rawUrl);
    if (!url) {
      req.resume();
      sendJson(res, errorReply(400, 'Địa chỉ yêu cầu không hợp lệ'));
      return;
    }
    const zone = zoneOf(url.pathname);
    applyCrossOrigin(req, res, policy, zone);
    if (answerPreflight(req, res, policy, zone)) return;
    try {
      const match = router.match(method, url.pathname);
      if (match.kind === 'found') {
        if (zone === 'dev') checkDevRequest(req, policy);
        const ctx: RequestContext = {
          req,
          res,
          url,
          params: match.params,
          origin: policy.publicBase,
          services,
        };
        const reply = await match.handler(ctx);
        if (reply) sendJson(res, reply);
        return;
      }
      if (match.kind === 'wrong-method') {
        res.setHeader('Allow', [...new Set(match.allowed)].join(', '));
        throw new HttpError(405, 'Phương thức không được hỗ trợ');
      }
      const reserved = reservedPrefixes.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`));
      if (options.serveWebBuild && !reserved && (method === 'GET' || method === 'HEAD')) {
        await services.web.serve(req, res, url.pathname);
        return;
      }
      throw new HttpError(404, 'Không tìm thấy đường dẫn');
    } catch (error) {
      if (error instanceof HttpError) {
        if (error.closeConnection) {
          // Not another byte of the body: answer and close.
          req.pause();
          sendJson(res, errorReply(error.status, error.message), { ...error.headers, Connection: 'close' });
          return;
        }
        // Drain what the client is still sending so the connection stays usable.
        req.resume();
        sendJson(res, errorReply(error.status, error.message), error.headers);
      } else {
        req.resume();
        services.log(
          `error ${method} ${maskPath(rawUrl)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        sendJson(res, errorReply(500, 'Lỗi máy chủ'));
      }
    }
  };
}
