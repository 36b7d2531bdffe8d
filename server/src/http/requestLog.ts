// One line per request. Tokens never reach the log: the listener-count path
// carries the device token as its last segment and push streams carry it in
// the query, as password-reset links carry their one-time code; the Authorization header is not
// logged at all.

const tokenPath = /^(\/statistic\/channel\/[^/]*\/)[^/?]+/;

export function maskPath(rawUrl: string): string {
  const [pathPart, query] = splitOnce(rawUrl, '?');
  const maskedPath = pathPart.replace(tokenPath, '$1***');
  if (query === null) return maskedPath;
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) {
    if (/token|code/i.test(key)) params.set(key, '***');
  }
  return `${maskedPath}?${params.toString()}`;
}

function splitOnce(text: string, separator: string): [string, string | null] {
  const index = text.indexOf(separator);
  return index < 0 ? [text, null] : [text.slice(0, index), text.slice(index + 1)];
}

export type LogSink = (line: string) => void;

export function formatRequestLine(method: string, rawUrl: string, status: number, startedAt: bigint): string {
  const ms = Number(process.hrtime.bigint() - startedAt) / 1e6;
  return `${method} ${maskPath(rawUrl)} ${status} ${ms.toFixed(1)}ms`;
}
