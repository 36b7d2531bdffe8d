import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';

import type { OriginPolicy } from './origins';

/**
 * What the service's HTML pages (the web app, news pages, sign-in pages) may
 * load: their own origin, media and pictures from the content host, uploads
 * to the upload host, blob and data pictures, reading back its own blobs;
 * framed only by the app.
 */
export function contentSecurityPolicy(policy: OriginPolicy): string {
  const content = new URL(policy.publicBase).origin;
  const upload = policy.uploadOrigin;
  // CSP has no form for IPv6 literals; such pages are covered by 'self'.
  const appFrames = [...policy.appOrigins].filter((origin) => !origin.includes('[')).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${content} ${upload}`,
    `media-src 'self' blob: ${content}`,
    // Recordings and captures are blobs the app reads back to upload them.
    `connect-src 'self' blob: ${content} ${upload}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    // Links from the content (web pages, news) open in the app's sandboxed frame.
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self' ${appFrames}`,
  ].join('; ');
}

function headerValue(headers: OutgoingHttpHeaders | undefined, name: string): string | undefined {
  if (!headers) return undefined;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  const value = key === undefined ? undefined : headers[key];
  return value === undefined ? undefined : String(value);
}

/**
 * Headers every answer carries, and the page policy for every HTML answer
 * (decided when the head is written, so a new route serving HTML gets it
 * without doing anything). A handler that sets its own
 * Content-Security-Policy keeps it.
 */
export function applySecurityHeaders(res: ServerResponse, policy: OriginPolicy): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  const patched = (...args: unknown[]): ServerResponse => {
    const headers = args.find(
      (a): a is OutgoingHttpHeaders => typeof a === 'object' && a !== null && !Array.isArray(a),
    );
    const type = headerValue(headers, 'content-type') ?? String(res.getHeader('content-type') ?? '');
    const ownPolicy =
      headerValue(headers, 'content-security-policy') ?? res.getHeader('content-security-policy');
    if (/^text\/html/i.test(type) && ownPolicy === undefined) {
      res.setHeader('Content-Security-Policy', contentSecurityPolicy(policy));
    }
    return writeHead(...args);
  };
  res.writeHead = patched as ServerResponse['writeHead'];
}
