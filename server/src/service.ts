import type { KeyObject } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { AppServices } from './appServices';
import { loadIdentityKeys } from './auth/identityKeys';
import { createIdentityVerifier } from './auth/identityVerifier';
import { committedMediaDir, defaultWebDir } from './config/settings';
import { openDatabase, readMeta } from './db/database';
import { ensureSchedules } from './demo/schedule';
import { seedDemoData } from './demo/seed';
import { createRequestHandler } from './http/requestHandler';
import type { LogSink } from './http/requestLog';
import { Router } from './http/router';
import { LiveStreams } from './media/liveStreams';
import { MediaLibrary } from './media/mediaLibrary';
import { PushHub } from './push/pushHub';
import { addAccountRoutes } from './routes/accountRoutes';
import { addCatalogueRoutes } from './routes/catalogueRoutes';
import { addChannelRoutes, addListenerCountRoute } from './routes/channelRoutes';
import { addDevRoutes } from './routes/devRoutes';
import { addHomeRoutes } from './routes/homeRoutes';
import { addMediaRoutes } from './routes/mediaRoutes';
import { addNewsPageRoutes } from './routes/newsPageRoutes';
import { addProgrammeRoutes } from './routes/programmeRoutes';
import { addFeedbackRoute, addTrafficReportRoute } from './routes/uploadRoutes';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

export interface StartOptions {
  dataDir: string;
  port?: number;
  uploadPort?: number;
  host?: string;
  webDir?: string;
  /** Verification key for identity tokens; default: IDENTITY_PUBLIC_KEY_FILE or the key pair in dataDir. */
  identityPublicKey?: KeyObject;
  identityPublicKeyFile?: string | null;
  identityIssuer?: string | null;
  identityAudience?: string | null;
  admobUnitId?: string;
  /**
   * The /dev endpoints (reset, read-back, identity tokens, push sender, analytics) trust whoever
   * calls them; default: only when the service listens on loopback.
   */
  devEndpoints?: boolean;
  /** Folder of generated media; default inside dataDir. Tests share one to generate audio once. */
  mediaCacheDir?: string;
  log?: LogSink;
  now?: () => Date;
}

export interface RunningService {
  port: number;
  uploadPort: number;
  host: string;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startService(options: StartOptions): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = path.resolve(options.dataDir);
  const db = openDatabase(dataDir);
  const admobUnitId = options.admobUnitId ?? 'ca-app-pub-3940256099942544/6300978111';
  if (readMeta(db, 'seeded_at') === null) seedDemoData(db, { dataDir, admobUnitId, now: now() });
  ensureSchedules(db, now());

  const keys = options.identityPublicKey
    ? { publicKey: options.identityPublicKey, privateKey: null }
    : loadIdentityKeys(dataDir, options.identityPublicKeyFile ?? null);

  const services: AppServices = {
    db,
    dataDir,
    uploadDir: path.join(dataDir, 'uploads'),
    webDir: path.resolve(options.webDir ?? defaultWebDir),
    admobUnitId,
    identity: createIdentityVerifier(keys.publicKey, {
      issuer: options.identityIssuer,
      audience: options.identityAudience,
    }),
    identitySigningKey: keys.privateKey,
    media: new MediaLibrary(
      options.mediaCacheDir ?? path.join(dataDir, 'media-cache'),
      path.join(committedMediaDir, 'video'),
    ),
    live: new LiveStreams(),
    push: new PushHub(),
    now,
    log,
  };

  const content = new Router();
  addChannelRoutes(content);
  addCatalogueRoutes(content);
  addProgrammeRoutes(content);
  addHomeRoutes(content);
  addAccountRoutes(content);
  addFeedbackRoute(content);
  addListenerCountRoute(content);
  addMediaRoutes(content);
  addNewsPageRoutes(content);
  if (options.devEndpoints ?? isLoopback(host)) addDevRoutes(content);

  const uploads = new Router();
  addTrafficReportRoute(uploads);

  let contentPort = 0;
  const contentServer = http.createServer(
    createRequestHandler({
      router: content,
      services,
      serveWebBuild: true,
      fallbackOrigin: () => `http://${host}:${contentPort}`,
    }),
  );
  let uploadPort = 0;
  const uploadServer = http.createServer(
    createRequestHandler({
      router: uploads,
      services,
      serveWebBuild: false,
      fallbackOrigin: () => `http://${host}:${uploadPort}`,
    }),
  );
  // Large video uploads over slow links must not be cut off by the default timeout.
  uploadServer.requestTimeout = 15 * 60_000;

  try {
    contentPort = await listen(contentServer, options.port ?? 8080, host);
    uploadPort = await listen(uploadServer, options.uploadPort ?? 8081, host);
  } catch (error) {
    await closeServer(contentServer);
    db.close();
    throw error;
  }

  return {
    port: contentPort,
    uploadPort,
    host,
    async close() {
      services.live.closeAll();
      services.push.closeAll();
      await Promise.all([closeServer(contentServer), closeServer(uploadServer)]);
      db.close();
    },
  };
}
