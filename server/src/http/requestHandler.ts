/*
 * Turns each incoming request into one answer. CORS headers come first, then preflights are
 * answered, then the router decides whether a handler runs, the web build is served or the request
 * is refused. A handler either returns a reply for sendJson or returns nothing because it wrote to
 * the response itself. Refusals are thrown, so one catch block gives every failure the same JSON
 * shape.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AppServices } from '../appServices';

import type { JsonReply, RequestContext } from './context';
import { answerPreflight, applyCors } from './cors';
import { HttpError } from './httpError';
import { formatRequestLine, maskPath } from './requestLog';
import type { Router } from './router';

/**
 * Paths here never fall back to the web build: /api/nope gets a JSON 404, while /apiary may still
 * load the app, since a prefix must match a whole segment.
 */
const reservedPrefixes = ['/api', '/dev', '/media', '/statistic', '/v1'];

function sendJson(res: ServerResponse, reply: JsonReply): void {
  // Once headers are out the status cannot change, so a failure halfway through a streamed answer
  // cuts the connection instead of appending JSON to it.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = JSON.stringify(reply.body);
  // The length is in bytes, because the Vietnamese messages take more bytes in UTF-8 than they
  // have characters.
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function errorReply(status: number, message: string): JsonReply {
  return { status, body: { success: false, message, data: null } };
}

/** Only plain host names are echoed back into media addresses. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

export interface HandlerOptions {
  router: Router;
  services: AppServices;
  /** Serve the web build for unknown GET paths (content host only). */
  serveWebBuild: boolean;
  fallbackOrigin: () => string;
}

export function createRequestHandler(options: HandlerOptions) {
  const { router, services } = options;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const startedAt = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const rawUrl = req.url ?? '/';
    // Registered before the first return so that preflights are logged too; the status is read
    // only at close, when it is final.
    res.on('close', () => services.log(formatRequestLine(method, rawUrl, res.statusCode, startedAt)));
    applyCors(res);
    if (answerPreflight(req, res)) return;
    try {
      const url = new URL(rawUrl, 'http://localhost');
      const match = router.match(method, url.pathname);
      if (match.kind === 'found') {
        const ctx: RequestContext = {
          req,
          res,
          url,
          params: match.params,
          origin: originOf(req, options.fallbackOrigin()),
          services,
        };
        const reply = await match.handler(ctx);
        if (reply) sendJson(res, reply);
        return;
      }
      if (match.kind === 'wrong-method') {
        // Several patterns can match one path with the same method, so duplicates are dropped.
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
      // Drain what the client is still sending so the connection stays usable.
      req.resume();
      if (error instanceof HttpError) {
        sendJson(res, errorReply(error.status, error.message));
      } else {
        services.log(
          `error ${method} ${maskPath(rawUrl)}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        sendJson(res, errorReply(500, 'Lỗi máy chủ'));
      }
    }
  };
}
