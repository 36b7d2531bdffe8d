import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defaultBurstBytes } from '../media/liveStreams';
import { parseBase } from '../security/origins';
import { readLimits, type LimitSettings } from '../security/rateLimits';
import { defaultTimeZone, isTimeZone } from '../util/time';

export interface Settings {
  host: string;
  port: number;
  uploadPort: number;
  dataDir: string;
  webDir: string;
  /** PEM file with the identity provider's public key; defaults to a key pair kept in the data folder. */
  identityPublicKeyFile: string | null;
  /** Expected in identity tokens; null: the local stand-in's. */
  identityIssuer: string | null;
  identityAudience: string | null;
  /** Banner unit handed out in the config record. */
  admobUnitId: string;
  /** The broadcaster's time zone (IANA name). */
  timeZone: string;
  /** DEV_ENDPOINTS "1" or "0"; unset: on only for a loopback host. */
  devEndpoints: boolean | undefined;
  /** Bytes of recent audio a new live listener gets at once. */
  liveBurstBytes: number;
  /** How far back a radio channel can be started; 0: no time shift. */
  timeShiftWindowMinutes: number;
  /** Base of the addresses in answers; null: the listening address. */
  publicBaseUrl: string | null;
  /** Origins besides the service's own whose pages may call /api; null: the Expo dev server's. */
  allowedOrigins: string[] | null;
  /** Lifetime of device and user tokens. */
  tokenLifetimeDays: number;
  limits: LimitSettings;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const defaultDataDir = path.join(serverRoot, 'data');
export const defaultWebDir = path.join(serverRoot, '..', 'dist');
/** Device tokens are renewed by the app's registration on every start. */
export const defaultTokenLifetimeDays = 90;
/** Committed media files (the TV test videos). */
export const committedMediaDir = path.join(serverRoot, 'media');

function readPort(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

/** A whole number >= 0 from the environment. */
export function readCount(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const count = Number(value);
  if (!Number.isSafeInteger(count) || count < 0)
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return count;
}

function optional(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

function readTimeZone(value: string | undefined): string {
  if (value === undefined || value === '') return defaultTimeZone;
  if (!isTimeZone(value))
    throw new Error(`TIME_ZONE must be a time zone such as Asia/Ho_Chi_Minh, got "${value}"`);
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: readPort(env.PORT, 8080, 'PORT'),
    uploadPort: readPort(env.UPLOAD_PORT, 8081, 'UPLOAD_PORT'),
    dataDir: path.resolve(env.DATA_DIR || defaultDataDir),
    webDir: path.resolve(env.WEB_DIR || defaultWebDir),
    identityPublicKeyFile: optional(env.IDENTITY_PUBLIC_KEY_FILE),
    identityIssuer: optional(env.IDENTITY_ISSUER),
    identityAudience: optional(env.IDENTITY_AUDIENCE),
    admobUnitId: env.ADMOB_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
    timeZone: readTimeZone(env.TIME_ZONE),
    devEndpoints: env.DEV_ENDPOINTS ? env.DEV_ENDPOINTS === '1' : undefined,
    liveBurstBytes: readCount(env.LIVE_BURST_BYTES, defaultBurstBytes, 'LIVE_BURST_BYTES'),
    timeShiftWindowMinutes: readCount(env.TIMESHIFT_WINDOW_MINUTES, 120, 'TIMESHIFT_WINDOW_MINUTES'),
    publicBaseUrl: env.PUBLIC_BASE_URL ? parseBase(env.PUBLIC_BASE_URL, 'PUBLIC_BASE_URL') : null,
    allowedOrigins: env.ALLOWED_ORIGINS
      ? env.ALLOWED_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
          .map((o) => new URL(parseBase(o, 'ALLOWED_ORIGINS')).origin)
      : null,
    tokenLifetimeDays: readCount(env.TOKEN_LIFETIME_DAYS, defaultTokenLifetimeDays, 'TOKEN_LIFETIME_DAYS'),
    limits: readLimits(env),
  };
}
