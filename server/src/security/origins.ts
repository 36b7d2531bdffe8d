// Which web origins the service treats as its own, and which may call the app's
// interface from a browser. Decided once per running service.

export interface OriginSettings {
  /** Base of every absolute address in answers, e.g. "http://127.0.0.1:8080". */
  publicBase: string;
  /** The content host's listening address and port. */
  host: string;
  port: number;
  /** The upload host's port (the web app sends traffic reports there). */
  uploadPort: number;
  /** Further origins allowed to call /api from a browser; null: the Expo dev server's. */
  allowedOrigins: string[] | null;
}

/** The Expo dev server serves the web app on its own port while developing. */
export const expoDevOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function isUnspecified(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '';
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || host.startsWith('127.');
}

function hostForUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** "http://127.0.0.1:8080" for the listening address (loopback for an unspecified one). */
export function listeningBase(host: string, port: number): string {
  const reachable = isUnspecified(host) ? '127.0.0.1' : host;
  return `http://${hostForUrl(reachable)}:${port}`;
}

/** A base address as configured: http(s), no query; without a trailing slash. */
export function parseBase(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username) {
    throw new Error(`${name} must be an http(s) address without query, got "${value}"`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

function originOf(address: string): string {
  return new URL(address).origin;
}

export class OriginPolicy {
  readonly publicBase: string;
  /** Origins of pages this service serves itself. */
  readonly ownOrigins: ReadonlySet<string>;
  /** Host header values that name this service (host:port, lower case). */
  readonly ownHosts: ReadonlySet<string>;
  /** Origins whose pages may call the app's interface. */
  readonly appOrigins: ReadonlySet<string>;
  readonly uploadOrigin: string;

  constructor(settings: OriginSettings) {
    this.publicBase = settings.publicBase;
    const own = new Set([
      originOf(settings.publicBase),
      originOf(listeningBase(settings.host, settings.port)),
    ]);
    if (isLoopbackHost(settings.host) || isUnspecified(settings.host)) {
      for (const name of ['127.0.0.1', 'localhost', '[::1]']) own.add(`http://${name}:${settings.port}`);
    }
    this.ownOrigins = own;
    this.ownHosts = new Set([...own].map((origin) => new URL(origin).host.toLowerCase()));
    this.appOrigins = new Set([...own, ...(settings.allowedOrigins ?? expoDevOrigins).map(originOf)]);
    const upload = new URL(originOf(settings.publicBase));
    upload.port = String(settings.uploadPort);
    this.uploadOrigin = upload.origin;
  }

  isOwnOrigin(origin: string): boolean {
    return this.ownOrigins.has(origin);
  }

  isAppOrigin(origin: string): boolean {
    return this.appOrigins.has(origin);
  }

  /** A Host header of a request meant for this service (not a foreign name resolving to it). */
  isOwnHost(host: string | undefined): boolean {
    return host !== undefined && this.ownHosts.has(host.toLowerCase());
  }
}
