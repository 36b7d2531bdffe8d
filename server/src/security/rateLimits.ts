import { HttpError } from '../http/httpError';

/** At most `count` units (requests, or bytes) per `windowMs` for one key. */
export interface Limit {
  count: number;
  windowMs: number;
}

/** Every limit the service enforces; each one is a setting (see the README). */
export interface LimitSettings {
  /** Sign-in and identity token exchanges per client address. */
  signInPerAddress: Limit;
  /** Sign-ins per e-mail address. */
  signInPerEmail: Limit;
  /** Push/device registrations per client address. */
  registrationsPerAddress: Limit;
  /** Uploads (feedback, traffic reports) per client address. */
  uploadsPerAddress: Limit;
  /** Bytes uploaded per client address. */
  uploadBytesPerAddress: Limit;
  /** Comments per signed-in user. */
  commentsPerUser: Limit;
  /** Ratings, poll answers and other votes per signed-in user. */
  votesPerUser: Limit;
  /** Accounts made at the identity stand-in per client address. */
  identitySignUpsPerAddress: Limit;
  /** Password reset mails asked for per client address. */
  identityMailsPerAddress: Limit;
  /** Identity token refreshes and account look-ups per client address. */
  identityTokensPerAddress: Limit;
  /** Searches per client address: each one reads the full-text index, and a box asks as it is typed in. */
  searchesPerAddress: Limit;
}

export type LimitName = keyof LimitSettings;

const minute = 60_000;
const hour = 60 * minute;

/** What a public service would allow; they apply to loopback callers too. */
export const defaultLimits: LimitSettings = {
  signInPerAddress: { count: 20, windowMs: 15 * minute },
  signInPerEmail: { count: 10, windowMs: 15 * minute },
  registrationsPerAddress: { count: 30, windowMs: hour },
  uploadsPerAddress: { count: 20, windowMs: hour },
  uploadBytesPerAddress: { count: 500 * 1024 * 1024, windowMs: hour },
  commentsPerUser: { count: 30, windowMs: hour },
  votesPerUser: { count: 100, windowMs: hour },
  identitySignUpsPerAddress: { count: 10, windowMs: hour },
  identityMailsPerAddress: { count: 10, windowMs: hour },
  identityTokensPerAddress: { count: 300, windowMs: hour },
  searchesPerAddress: { count: 120, windowMs: minute },
};

/** The environment variable of each limit, e.g. RATE_SIGN_IN_PER_ADDRESS="20/15m". */
export const limitVariables: Record<LimitName, string> = {
  signInPerAddress: 'RATE_SIGN_IN_PER_ADDRESS',
  signInPerEmail: 'RATE_SIGN_IN_PER_EMAIL',
  registrationsPerAddress: 'RATE_REGISTRATIONS_PER_ADDRESS',
  uploadsPerAddress: 'RATE_UPLOADS_PER_ADDRESS',
  uploadBytesPerAddress: 'RATE_UPLOAD_BYTES_PER_ADDRESS',
  commentsPerUser: 'RATE_COMMENTS_PER_USER',
  votesPerUser: 'RATE_VOTES_PER_USER',
  identitySignUpsPerAddress: 'RATE_IDENTITY_SIGN_UPS_PER_ADDRESS',
  identityMailsPerAddress: 'RATE_IDENTITY_MAILS_PER_ADDRESS',
  identityTokensPerAddress: 'RATE_IDENTITY_TOKENS_PER_ADDRESS',
  searchesPerAddress: 'RATE_SEARCHES_PER_ADDRESS',
};

const units: Record<string, number> = { '': 1, k: 1024, m: 1024 ** 2, g: 1024 ** 3 };
const spans: Record<string, number> = { s: 1000, m: minute, h: hour, d: 24 * hour };

/** "20/15m", "500M/1h": a count (k, M, G for bytes) per a window (s, m, h, d). */
export function parseLimit(text: string, name: string): Limit {
  const match = /^\s*(\d+)\s*([kmg]?)b?\s*\/\s*(\d+)\s*([smhd])\s*$/i.exec(text);
  if (!match) throw new Error(`${name} must look like "20/15m" or "500M/1h", got "${text}"`);
  const [, count, unit, span, spanUnit] = match;
  const windowMs = Number(span) * spans[spanUnit.toLowerCase()];
  if (windowMs <= 0) throw new Error(`${name} needs a window longer than 0`);
  return { count: Number(count) * units[unit.toLowerCase()], windowMs };
}

export function readLimits(env: NodeJS.ProcessEnv): LimitSettings {
  const limits = { ...defaultLimits };
  for (const name of Object.keys(limitVariables) as LimitName[]) {
    const value = env[limitVariables[name]];
    if (value) limits[name] = parseLimit(value, limitVariables[name]);
  }
  return limits;
}

interface Window {
  startedAt: number;
  used: number;
}

/** A Retry-After value: whole seconds, at least one. */
export function retryAfterSeconds(retryAfterMs: number): string {
  return String(Math.max(1, Math.ceil(retryAfterMs / 1000)));
}

/** The usual error answer, with the seconds to wait. */
export function tooManyRequests(retryAfterMs: number, closeConnection = false): HttpError {
  return new HttpError(
    429,
    'Bạn thao tác quá nhiều lần, vui lòng thử lại sau',
    { 'Retry-After': retryAfterSeconds(retryAfterMs) },
    closeConnection,
  );
}

/**
 * Fixed windows per limit and key, on the service's clock (so tests can move
 * it). Finished windows are dropped as the table grows.
 */
export class RateLimits {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limits: LimitSettings,
    private readonly now: () => Date,
  ) {}

  /** Counts `units` against the key; throws 429 when that would pass the limit. */
  take(name: LimitName, key: string, units = 1): void {
    const window = this.current(name, key);
    const limit = this.limits[name];
    if (window.used + units > limit.count) {
      throw tooManyRequests(window.startedAt + limit.windowMs - this.now().getTime());
    }
    window.used += units;
  }

  /** Counts units already spent (bytes received), even past the limit. */
  charge(name: LimitName, key: string, units: number): void {
    this.current(name, key).used += units;
  }

  /** What is left of the limit for the key in this window; throws 429 when nothing is. */
  remaining(name: LimitName, key: string): number {
    const window = this.current(name, key);
    const limit = this.limits[name];
    const left = limit.count - window.used;
    if (left <= 0) throw tooManyRequests(window.startedAt + limit.windowMs - this.now().getTime());
    return left;
  }

  /** The 429 for a key past its limit while its body is being read (the rest is not read). */
  exceeded(name: LimitName, key: string): HttpError {
    const window = this.current(name, key);
    return tooManyRequests(window.startedAt + this.limits[name].windowMs - this.now().getTime(), true);
  }

  private current(name: LimitName, key: string): Window {
    const nowMs = this.now().getTime();
    const windowMs = this.limits[name].windowMs;
    const id = `${name}\u0000${key}`;
    let window = this.windows.get(id);
    if (!window || nowMs >= window.startedAt + windowMs || nowMs < window.startedAt) {
      if (this.windows.size > 50_000) this.sweep(nowMs);
      window = { startedAt: nowMs, used: 0 };
      this.windows.set(id, window);
    }
    return window;
  }

  private sweep(nowMs: number): void {
    const longest = Math.max(...Object.values(this.limits).map((l) => l.windowMs));
    for (const [id, window] of this.windows) if (nowMs >= window.startedAt + longest) this.windows.delete(id);
  }
}
