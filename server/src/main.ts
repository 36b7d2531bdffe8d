/*
 * Starts the content service from the settings, prints the addresses it answers on, and closes it
 * on SIGINT or SIGTERM.
 */
import { readSettings } from './config/settings';
import { startService } from './service';

const settings = readSettings();
const service = await startService({
  dataDir: settings.dataDir,
  port: settings.port,
  uploadPort: settings.uploadPort,
  host: settings.host,
  webDir: settings.webDir,
  identityPublicKeyFile: settings.identityPublicKeyFile,
  identityIssuer: settings.identityIssuer,
  identityAudience: settings.identityAudience,
  admobUnitId: settings.admobUnitId,
  timeZone: settings.timeZone,
  devEndpoints: settings.devEndpoints,
  liveBurstBytes: settings.liveBurstBytes,
  timeShiftWindowMinutes: settings.timeShiftWindowMinutes,
  publicBaseUrl: settings.publicBaseUrl,
  allowedOrigins: settings.allowedOrigins,
  tokenLifetimeDays: settings.tokenLifetimeDays,
  limits: settings.limits,
});

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: '::1' becomes
 * '[::1]'.
 */
const hostForUrl = service.host.includes(':') ? `[${service.host}]` : service.host;
console.log(
  `ZEB content service: http://${hostForUrl}:${service.port}/api  (web app at http://${hostForUrl}:${service.port}/)`,
);
console.log(`Upload host:         http://${hostForUrl}:${service.uploadPort}/v1/video`);
console.log(`Data folder:         ${settings.dataDir}`);

/**
 * The process exits only after close() has resolved, so the service can finish its own shutdown
 * first.
 */
const stop = (): void => {
  service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
