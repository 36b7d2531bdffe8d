import type { KeyObject } from 'node:crypto';

import type { IdentityVerifier } from './auth/identityVerifier';
import type { Db } from './db/database';
import type { LogSink } from './http/requestLog';
import type { WebBuild } from './http/staticWeb';
import type { LiveStreams } from './media/liveStreams';
import type { MediaLibrary } from './media/mediaLibrary';
import type { PushHub } from './push/pushHub';

/** What request handlers share; one instance per running service. */
export interface AppServices {
  db: Db;
  dataDir: string;
  uploadDir: string;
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
