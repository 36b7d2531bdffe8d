import type { KeyObject } from 'node:crypto';

import type { IdentityVerifier } from './auth/identityVerifier';
import type { Db } from './db/database';
import type { LogSink } from './http/requestLog';
import type { WebBuild } from './http/staticWeb';
import type { LiveStreams } from './media/liveStreams';
import type { MediaLibrary } from './media/mediaLibrary';
import type { PushHub } from './push/pushHub';
import type { OriginPolicy } from './security/origins';
import type { RateLimits } from './security/rateLimits';

/** What request handlers share; one instance per running service. */
export interface AppServices {
  db: Db;
  dataDir: string;
  uploadDir: string;
  /** Uploads being received, under temporary names (same file system as uploadDir). */
  incomingDir: string;
  /** Own origins, the app's origins and the public base address. */
  origins: OriginPolicy;
  rateLimits: RateLimits;
  /** How long a device or user token stays valid after it was issued. */
  tokenLifetimeMs: number;
  /** The app's web build, served at / by the content host. */
  web: WebBuild;
  admobUnitId: string;
  identity: IdentityVerifier;
  /** Signs identity tokens for the dev sign-in helper; null when only a public key is known. */
  identitySigningKey: KeyObject | null;
  media: MediaLibrary;
  live: LiveStreams;
  push: PushHub;
  now: () => Date;
  log: LogSink;
}
