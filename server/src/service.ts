import type { KeyObject } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { AppServices } from './appServices';
import { loadIdentityKeys } from './auth/identityKeys';
import { createIdentityVerifier } from './auth/identityVerifier';
import { committedMediaDir, defaultTokenLifetimeDays, defaultWebDir } from './config/settings';
import { openDatabase, readMeta } from './db/database';
import { ensureSchedules } from './demo/schedule';
import { seedDemoData } from './demo/seed';
import { answerClientError } from './http/clientError';
import { removePartialUploads } from './http/multipart';
import type { LogSink } from './http/requestLog';
import { Router } from './http/router';
import { WebBuild } from './http/staticWeb';
import { LiveStreams } from './media/liveStreams';
import { MediaLibrary } from './media/mediaLibrary';
import { PushHub } from './push/pushHub';
import { createRequestHandler } from './requestHandler';
import { addAccountRoutes } from './routes/accountRoutes';
import { addCatalogueRoutes } from './routes/catalogueRoutes';
import { addChannelRoutes, addListenerCountRoute } from './routes/channelRoutes';
import { addDevRoutes } from './routes/devRoutes';
import { addHomeRoutes } from './routes/homeRoutes';
import { addIdentityDevRoutes, addIdentityRoutes } from './routes/identityRoutes';
import { addMediaRoutes } from './routes/mediaRoutes';
import { addNewsPageRoutes } from './routes/newsPageRoutes';
import { addProgrammeRoutes } from './routes/programmeRoutes';
import { addSearchRoutes } from './routes/searchRoutes';
import { addTvRoutes } from './routes/tvRoutes';
import { addFeedbackRoute, addTrafficReportRoute } from './routes/uploadRoutes';
import { OriginPolicy, isLoopbackHost, listeningBase, parseBase } from './security/origins';
import { RateLimits, defaultLimits, type LimitSettings } from './security/rateLimits';
import { defaultTimeZone, setBroadcasterTimeZone } from './util/time';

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
  /** The broadcaster's time zone, in which schedules and stored times are written; default Asia/Ho_Chi_Minh. */
  timeZone?: string;
  /**
   * The /dev endpoints (reset, read-back, identity tokens, push sender, analytics) trust whoever
   * calls them; default: only when the service listens on loopback.
   */
  devEndpoints?: boolean;
  /** Folder of generated media; default inside dataDir. Tests share one to generate audio once. */
  mediaCacheDir?: string;
  /** Bytes of recent audio a new live listener gets at once (default 64 KB). */
  liveBurstBytes?: number;
  /** How far back a radio channel can be started (default 120); 0: no time shift. */
  timeShiftWindowMinutes?: number;
  /** Base of the addresses in answers, e.g. "https://radio.example"; default: the listening address. */
  publicBaseUrl?: string | null;
  /** Origins besides the service's own whose pages may call /api; default: the Expo dev server's. */
  allowedOrigins?: string[] | null;
  /** Lifetime of device and user tokens; default 90 days. */
  tokenLifetimeDays?: number;
  /** Rate limits and quotas; each one given replaces its default. */
  limits?: Partial<LimitSettings>;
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
  setBroadcasterTimeZone(options.timeZone ?? defaultTimeZone);
  const db = openDatabase(dataDir);
  const admobUnitId = options.admobUnitId ?? 'ca-app-pub-3940256099942544/6300978111';
  if (readMeta(db, 'seeded_at') === null) seedDemoData(db, { dataDir, admobUnitId, now: now() });
  ensureSchedules(db, now());
  const uploadDir = path.join(dataDir, 'uploads');
  const incomingDir = path.join(uploadDir, '.incoming');
  const leftOver = removePartialUploads(incomingDir);
  if (leftOver) log(`removed ${leftOver} partial upload(s) left by an interrupted run`);

  const keys = options.identityPublicKey
    ? { publicKey: options.identityPublicKey, privateKey: null }
    : loadIdentityKeys(dataDir, options.identityPublicKeyFile ?? null);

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
  addTvRoutes(content);
  addSearchRoutes(content);
  addIdentityRoutes(content);
  if (options.devEndpoints ?? isLoopbackHost(host)) {
    addDevRoutes(content);
    addIdentityDevRoutes(content);
  }

  const uploads = new Router();
  addTrafficReportRoute(uploads);

  // Handlers need the ports (own origins, public base), known only once listening.
  let handleContent: http.RequestListener = (_req, res) => res.destroy();
  let handleUpload: http.RequestListener = (_req, res) => res.destroy();
  const contentServer = http.createServer((req, res) => handleContent(req, res));
  const uploadServer = http.createServer((req, res) => handleUpload(req, res));
  contentServer.on('clientError', answerClientError(log));
  uploadServer.on('clientError', answerClientError(log));
  // Large video uploads over slow links must not be cut off by the default timeout.
  uploadServer.requestTimeout = 15 * 60_000;

  let contentPort: number;
  let uploadPort: number;
  try {
    contentPort = await listen(contentServer, options.port ?? 8080, host);
    uploadPort = await listen(uploadServer, options.uploadPort ?? 8081, host);
  } catch (error) {
    await closeServer(contentServer);
    db.close();
    throw error;
  }

  const services: AppServices = {
    db,
    dataDir,
    uploadDir,
    incomingDir,
    origins: new OriginPolicy({
      publicBase: options.publicBaseUrl
        ? parseBase(options.publicBaseUrl, 'publicBaseUrl')
        : listeningBase(host, contentPort),
      host,
      port: contentPort,
      uploadPort,
      allowedOrigins: options.allowedOrigins ?? null,
    }),
    rateLimits: new RateLimits({ ...defaultLimits, ...options.limits }, now),
    tokenLifetimeMs: (options.tokenLifetimeDays ?? defaultTokenLifetimeDays) * 86_400_000,
    web: new WebBuild(path.resolve(options.webDir ?? defaultWebDir)),
    admobUnitId,
    identity: createIdentityVerifier(keys.publicKey, {
      issuer: options.identityIssuer,
      audience: options.identityAudience,
      now,
    }),
    identitySigningKey: keys.privateKey,
    media: new MediaLibrary(
      options.mediaCacheDir ?? path.join(dataDir, 'media-cache'),
      path.join(committedMediaDir, 'video'),
    ),
    live: new LiveStreams(options.liveBurstBytes, (options.timeShiftWindowMinutes ?? 120) * 60_000),
    push: new PushHub(),
    now,
    log,
  };
  handleContent = createRequestHandler({ router: content, services, serveWebBuild: true });
  handleUpload = createRequestHandler({ router: uploads, services, serveWebBuild: false });
  services.web.warmUp();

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
