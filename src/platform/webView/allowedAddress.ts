/** What a web view shows when it is handed anything but a web address. */
export const EMPTY_PAGE = 'about:blank';

/** The address as the browser reads it, or null when it is not one. */
function parsed(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/**
 * Only http: and https: pages are loaded; other schemes (javascript:, data:, file:, the app's
 * own links), relative or malformed addresses and addresses with a user name (which can dress
 * one host up as another) give the empty page.
 */
export function allowedAddress(uri: string): string {
  if (!/^https?:\/\/[^\s]+$/i.test(uri)) return EMPTY_PAGE;
  const url = parsed(uri);
  return url && url.username === '' && url.password === '' ? uri : EMPTY_PAGE;
}

/**
 * "https://Host:08080/a?b" → "https://host:8080", read as the browser reads it (case, default and
 * zero-padded ports, numeric host spellings); empty for anything but a web address.
 */
export function originOf(uri: string): string {
  const url = parsed(uri);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : '';
}

/**
 * The frame's sandbox. A page from another site keeps its own origin (its cookies and storage
 * work, and the browser's same-origin rule already keeps it out of the app); a page from the
 * app's own origin gets none, since with it its scripts could reach into the app. When the app's
 * origin is not known, no page gets one.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  const base = 'allow-scripts allow-popups allow-forms';
  const page = originOf(allowedAddress(uri));
  const app = originOf(appOrigin);
  return page !== '' && app !== '' && page !== app ? `${base} allow-same-origin` : base;
}
