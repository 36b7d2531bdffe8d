/** What a web view shows when it is handed anything but a web address. */
export const EMPTY_PAGE = 'about:blank';

/**
 * Only http: and https: pages are loaded; other schemes (javascript:, data:, file:, the app's
 * own links) and relative or malformed addresses give the empty page.
 */
export function allowedAddress(uri: string): string {
  return /^https?:\/\/[^\s]+$/i.test(uri) ? uri : EMPTY_PAGE;
}

/** "https://Host:8080/a?b" → "https://host:8080"; empty for anything but a web address. */
export function originOf(uri: string): string {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(uri);
  return match ? match[1].toLowerCase() : '';
}

/**
 * The frame's sandbox. A page from another site keeps its own origin (its cookies and storage
 * work, and the browser's same-origin rule already keeps it out of the app); a page from the
 * app's own origin gets none, since with it its scripts could reach into the app. When the app's
 * origin is not known, no page gets one.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  const base = 'allow-scripts allow-popups allow-forms';
  const own = originOf(uri);
  return own !== '' && appOrigin !== '' && own !== appOrigin.toLowerCase()
    ? `${base} allow-same-origin`
    : base;
}
