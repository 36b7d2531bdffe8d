import { asText } from '../records/readers';

/**
 * Values reach paths and query strings from push messages and links, so each is encoded as one
 * path segment or query value: "a/b" cannot step into another path, while 12 stays 12.
 */
export function encodeSegment(value: unknown): string {
  return encodeURIComponent(asText(value));
}
