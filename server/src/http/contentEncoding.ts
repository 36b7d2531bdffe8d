import type { IncomingHttpHeaders } from 'node:http';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encodings the client accepts, from its Accept-Encoding header. A coding
 * given q=0 is refused; "*" stands for every coding not named.
 */
export function acceptedEncodings(headers: IncomingHttpHeaders): Set<Encoding> {
  const accepted = new Set<Encoding>(['identity']);
  const header = headers['accept-encoding'];
  if (!header) return accepted;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weightOf = (name: Encoding): number =>
    weights.get(name) ?? weights.get('*') ?? (name === 'identity' ? 1 : 0);
  for (const name of ['br', 'gzip', 'identity'] as const) {
    if (weightOf(name) > 0) accepted.add(name);
    else accepted.delete(name);
  }
  return accepted;
}

/** Types worth compressing: text and the formats that are text or tables inside. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/.test(
    contentType,
  );
}
